/*
 * Shows a customer-service page: a grid of tiles and texts delivered by the content service, with
 * a WhatsApp button below. The content is requested on mount and copied into local state, which
 * starts as an empty object, so the texts fall back to empty strings until an answer arrives. A
 * pressed tile has its link resolved to a target, which opens a web address, a tab or an account
 * route. Account routes that need a signed-in customer pass through the login dialog first.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useContentServiceMutation } from '@/services/commerce/splashApi';
import { COLORS, FONTS_SIZES } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { useEmmaSdk } from '@/services/emma';
import { LocalStorageKey, ModalsType, useLocalStorage } from '@/state';
import { useLinkPress, useWhatsapp } from '@/ui/hooks';
import { useGenericModal } from '@/ui/modal';
import { TemplatePage } from '@/ui/template';

import { ListCardButton } from './ListCardButton';
import { sortedTiles, tileTarget, type CustomerServiceContent, type ServiceTile } from './serviceTiles';

/**
 * Measured once, when the module loads, because the static styles below are computed from it. A
 * window 400 wide gives a grid of 368.
 */
const GRID_WIDTH = Dimensions.get('window').width * 0.92;

/** "Servicio al cliente": service tiles from the content service and the chat button. */
export function CustomerService() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEmmaSdk();
  const { localStorageData } = useLocalStorage();
  // Only a stored true counts as signed in; a missing value or one of another type is treated as
  // signed out.
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const { showModal, hideModal } = useGenericModal();
  const { goLink } = useLinkPress();
  const [openChatWith] = useWhatsapp();
  // A mutation does not run by itself, so the effect below has to start it; its state still drives
  // the loading and error views.
  const [getContent, state] = useContentServiceMutation();
  const [content, setContent] = useState<CustomerServiceContent>({});

  // Runs again only if the trigger function changes, which in practice means one request for each
  // mount.
  useEffect(() => {
    void getContent({ content: 'customerService' }).then((result) => {
      // The result holds either data or an error. After an error there is no data key, the content
      // stays as it was, and the page shows the failure through state.isError.
      const data =
        'data' in result ? (result.data as { data?: { customerService?: unknown } } | undefined) : undefined;
      // There are two nested levels named data: the outer one is the request result's, the inner
      // one belongs to the answer's body.
      const found = data?.data?.customerService;
      if (found && typeof found === 'object') setContent(found as CustomerServiceContent);
    });
  }, [getContent]);

  // Web links leave through goLink, while tab and account targets are navigated to. A target of
  // another kind does nothing.
  const onPressTile = useCallback(
    (tile: ServiceTile) => {
      const target = tileTarget(tile.link);
      if (target.kind === 'web') goLink(target.url);
      else if (target.kind === 'tab') navigation.navigate(target.route);
      else if (target.kind === 'account') {
        // For a signed-out customer the navigation is not dropped but handed to the login dialog
        // as its button action, which goes to the tile's route and then closes the dialog.
        if (target.needsSignIn && !isLogin) {
          showModal(ModalsType.LoginModal, {
            buttonAction: () => {
              navigation.navigate(target.route);
              hideModal();
            },
          });
        } else navigation.navigate(target.route);
      }
    },
    [goLink, hideModal, isLogin, navigation, showModal],
  );

  // Before the content arrives, and when it carries no items, this passes undefined to the
  // sorting.
  const tiles = sortedTiles(content.items);
  return (
    <View {...testProps('screen-ACCOUNT@COSTUMER_SERVICE')} style={styles.page}>
      <TemplatePage
        loading={state.isLoading}
        skeleton={<View style={styles.placeholder} />}
        error={state.isError}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.grid}>
            {tiles.map((tile, index) => (
              <ListCardButton
                key={`${tile.title ?? ''}-${index}`}
                testID="card_button"
                text={tile.title}
                image={tile.image1}
                flagVisible={tile.showFlag === true}
                containerStyle={styles.tile}
                onPress={() => onPressTile(tile)}
              />
            ))}
          </View>
          <Text style={styles.heading}>{content.title ?? ''}</Text>
          <Text style={styles.legend}>{content.legend ?? ''}</Text>
          <TouchableOpacity
            {...testProps('btn_whatsapp')}
            accessibilityRole="button"
            style={styles.chat}
            onPress={() =>
              void openChatWith(content.whatsappPhoneNumber ?? '', content.whatsappMessage ?? '')
            }
          >
            <MaterialCommunityIcons name="whatsapp" size={22} color={COLORS.WHITE} />
            <Text style={styles.chatText}>ESCRÍBENOS POR WHATSAPP</Text>
          </TouchableOpacity>
        </ScrollView>
      </TemplatePage>
    </View>
  );
}

/**
 * Kept apart from the page's own styles because it is exported. It must stay above them, since
 * they spread these entries while the module loads.
 */
export const stylesCustomerServices = StyleSheet.create({
  heading: { fontSize: FONTS_SIZES.title2, color: COLORS.GRAYDISABLED, fontWeight: 'bold' },
  legend: { fontSize: FONTS_SIZES.label, color: COLORS.DARK70, marginTop: 10 },
});

/**
 * A tile takes 0.299 of the grid plus a margin of 0.009 on each side, 0.317 in all. Three fill
 * 0.951 of a row and a fourth would not fit, so the grid wraps after three: in a grid of 368 a
 * tile is about 110 wide with margins of about 3.3.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  placeholder: { width: '100%', height: 200, backgroundColor: COLORS.GRAYDARK20 },
  content: { alignItems: 'center', paddingBottom: 100 },
  grid: { width: GRID_WIDTH, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: GRID_WIDTH * 0.299, marginHorizontal: GRID_WIDTH * 0.0015 * 6 },
  heading: { ...stylesCustomerServices.heading, width: GRID_WIDTH, marginTop: 34 },
  legend: { ...stylesCustomerServices.legend, width: GRID_WIDTH },
  chat: {
    width: GRID_WIDTH,
    height: 48,
    borderRadius: 8,
    backgroundColor: COLORS.BRAND,
    marginTop: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  chatText: { color: COLORS.WHITE, fontSize: 14, fontWeight: 'bold', letterSpacing: 0.6 },
});
