import { StyleSheet } from 'react-native';

import { COLORS, FONTS_SIZES, fontFamilyOS, fontWeightOS } from '@/foundation/layout';

/** The sign-in screen's styles. */
export const stylesSignIn = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: COLORS.WHITE },
  column: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'stretch' },
  logo: { height: 120, width: '100%' },
  socialCaption: {
    fontSize: FONTS_SIZES.label,
    color: COLORS.GRAYDARK60,
    textAlign: 'center',
    marginTop: 8,
  },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  field: { marginTop: 16 },
  recoveryLink: {
    fontSize: FONTS_SIZES.label,
    fontFamily: fontFamilyOS(),
    fontWeight: fontWeightOS('700'),
    color: COLORS.BRAND,
    textDecorationLine: 'underline',
    textAlign: 'center',
    height: 40,
    lineHeight: 40,
  },
  biometricCaption: {
    fontSize: FONTS_SIZES.subtitle1,
    fontFamily: fontFamilyOS(),
    fontWeight: fontWeightOS('700'),
    color: COLORS.BRAND,
    textAlign: 'center',
    height: 40,
    lineHeight: 40,
  },
  biometricButton: { alignSelf: 'center', alignItems: 'center', marginTop: 8 },
  signInButton: { width: '100%', marginTop: 24 },
  registerButton: { width: '100%', height: 48, marginTop: 16 },
  inlineError: { marginLeft: 2 },
  whatsappIcon: { color: COLORS.WHITE, marginRight: 8 },
});
