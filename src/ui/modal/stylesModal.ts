import { StyleSheet } from 'react-native';

import { COLORS, FONTS_FAMILY, FONTS_SIZES } from '@/foundation/layout';
import { selectByOS } from '@/foundation/os';

/** Style sheet of the modal kit's simple modals; `modal` also centres the popup's loading spinner. */
export const stylesModal = StyleSheet.create({
  modal: {
    height: '100%',
    justifyContent: 'center',
    alignItems: 'center',
  },
  containerModal: {
    width: '90%',
    backgroundColor: COLORS.WHITE,
    alignSelf: 'center',
    borderRadius: 10,
    padding: 25,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 9 },
    shadowOpacity: 0.48,
    shadowRadius: 11.95,
    elevation: selectByOS({ ios: 0, android: 18 }),
  },
  title: {
    fontSize: FONTS_SIZES.extra,
    fontWeight: 'bold',
    textAlign: 'justify',
    marginTop: '2%',
    marginBottom: '5%',
    fontFamily: FONTS_FAMILY['Roboto-Medium'],
  },
  message: {
    fontSize: FONTS_SIZES.subtitle1,
    textAlign: 'left',
    marginBottom: '5%',
    fontFamily: FONTS_FAMILY['Roboto-Regular'],
  },
  button: {
    fontSize: FONTS_SIZES.extra,
    marginTop: '5%',
    textAlign: 'right',
    fontFamily: FONTS_FAMILY['Roboto-Medium'],
    color: COLORS.BRAND,
  },
});
