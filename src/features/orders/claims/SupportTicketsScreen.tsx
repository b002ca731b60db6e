/*
 * Shows the signed-in customer's claims as cards and leads on to one claim or to a new one. The
 * e-mail in local storage feeds the claims request, and its loading, error and data states go to
 * TemplatePage, which holds the skeleton and the list. A pressed card sends its whole ticket
 * record along as route params, while the footer button goes to the order choice. The detail
 * screen takes its user from the same hook, so both requests are made for the same e-mail.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS, FontStyles } from '@/foundation/layout';
import { SupportTicketsNavigationRoute } from '@/foundation/routes';
import { testProps } from '@/foundation/utils';
import { ApiConfig } from '@/services/apiConfig';
import { useSupportTicketsRequest, type SupportTicket } from '@/services/commerce';
import { useEmmaSdk } from '@/services/emma';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';

import { TemplatePage } from '@/ui/template';

import { SupportHeaderCell } from '../purchases/Pagination';
import { BrandButton, claimStyles } from './claimParts';
import { CLAIM_TEXTS, ticketStateText } from './claimTexts';

export const WARRANTY_BANNER_PATH = '/appstatics/garantiaincondicionalbaner.jpg';

/** The signed-in customer's e-mail, the claims requests' user. */
export function useClaimsUser(): string {
  const { localStorageData } = useLocalStorage();
  // A missing e-mail becomes an empty string, not the text "undefined", so callers can hold back
  // their requests with a plain !username.
  return String(localStorageData[LocalStorageKey.UserEmail] ?? '');
}

/** A replay arrow on a grey disc: our own drawing. */
export function EmptyIcon({ color = COLORS.REDICON, width = 220 }: { color?: string; width?: number }) {
  // The viewBox stays at 220 units whatever the width, so disc and arrow scale together: at width
  // 110 both are drawn at half size.
  return (
    <Svg width={width} height={width} viewBox="0 0 220 220">
      <Circle cx={110} cy={110} r={110} fill={COLORS.GRAYBRAND} />
      <Path
        fill={color}
        d="M110 52V28L76 60l34 32V70c27 0 48 21 48 48s-21 48-48 48-48-21-48-48H44c0 36 30 66 66 66s66-30 66-66-30-66-66-66z"
      />
    </Svg>
  );
}

export function EmptyList({ text = '' }: { text?: string }) {
  return (
    <View {...testProps('claims-empty')} style={styles.empty}>
      <EmptyIcon />
      <Text style={[FontStyles.H6_Headline, styles.emptyText]}>{text}</Text>
    </View>
  );
}

/**
 * Four pairs of a ticket band and a card, flattened to eight items. The first band has no top
 * margin and the later ones have 16, so the stack is 4 × (32 + 16 + 98) + 3 × 16 = 632 high.
 */
const SKELETON_LIST: readonly SkeletonLayoutItem[] = Array.from({ length: 4 }, (_, index) => [
  {
    key: `claims-band-${index}`,
    width: 390,
    height: 32,
    marginTop: index ? 16 : 0,
    alignSelf: 'stretch' as const,
  },
  { key: `claims-card-${index}`, width: 390, height: 98, marginTop: 16, alignSelf: 'stretch' as const },
]).flat();

/** The placeholder of the claims list and of the order choice. */
export function SkeletonList() {
  const { width } = useWindowDimensions();
  // The 390 in the layout is only a starting width: each item is copied with the window's width,
  // which leaves the shared module constant unchanged and follows a rotation.
  return (
    <View {...testProps('claims-loading')}>
      <SkeletonPlaceholder isLoading layout={SKELETON_LIST.map((item) => ({ ...item, width }))} />
    </View>
  );
}

export function WarrantyMark() {
  const { width } = useWindowDimensions();
  return (
    <Image
      {...testProps('claims-warranty')}
      source={{ uri: ApiConfig.endpoints.staticResourceUrl(WARRANTY_BANNER_PATH) }}
      style={{ width, height: 130 }}
      resizeMode="cover"
    />
  );
}

/**
 * Memoized so that a render of the screen doesn't redraw cards whose ticket and handler are the
 * same. This works only while the caller passes a stable onPress.
 */
export const TicketCard = memo(function TicketCard({
  ticket,
  onPress,
}: {
  ticket: SupportTicket;
  /**
   * Gets the ticket back as its argument, so one handler serves the whole list.
   */
  onPress: (ticket: SupportTicket) => void;
}) {
  return (
    <View>
      <SupportHeaderCell title={`TICKET: ${ticket.id ?? ''}`} />
      <Pressable
        {...testProps(`claim-card-${ticket.id ?? ''}`)}
        accessibilityRole="button"
        android_ripple={{ color: COLORS.GRAYBRAND }}
        onPress={() => onPress(ticket)}
        style={[claimStyles.card, styles.card]}
      >
        <View style={styles.cardTexts}>
          <Text style={FontStyles.Body_2}>{`No. Pedido: #${ticket.associatedTo ?? ''}`}</Text>
          <Text style={FontStyles.Body_2}>
            {'Motivo: '}
            <Text style={styles.bold}>{ticket.csTicketCategoryName ?? ''}</Text>
          </Text>
          <Text {...testProps(`claim-state-${ticket.id ?? ''}`)} style={FontStyles.Body_2}>
            {`Estado: ${ticketStateText(ticket.status)}`}
          </Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={COLORS.DARK70} />
      </Pressable>
    </View>
  );
});

/**
 * The index keeps keys distinct when ids are missing or repeated: two tickets without an id at the
 * first two places get "-0" and "-1".
 */
const keyOf = (ticket: SupportTicket, index: number) => `${ticket.id ?? ''}-${index}`;

/** "Mis Reclamos": the customer's claims, and the button that starts a new one. */
export function SupportTicketsScreen() {
  useEmmaSdk();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const username = useClaimsUser();
  // Without an e-mail there is no customer to ask about, so the request is held back until local
  // storage has one.
  const { data, isLoading, isError } = useSupportTicketsRequest({ username }, { skip: !username });
  // An answer without a ticket array counts as no claims, so the list shows its empty message
  // instead of failing on a missing field.
  const tickets = Array.isArray(data?.tickets) ? data.tickets : [];
  // The detail screen reads state, date and reason from this record and doesn't fetch them again,
  // so the whole ticket must travel, not just its id.
  const openTicket = useCallback(
    (ticket: SupportTicket) => navigation.navigate(SupportTicketsNavigationRoute.TicketDetails, { ticket }),
    [navigation],
  );
  // Depends on openTicket alone, which keeps FlatList from getting a new renderItem at each render
  // of the screen.
  const renderItem = useCallback(
    ({ item }: { item: SupportTicket }) => <TicketCard ticket={item} onPress={openTicket} />,
    [openTicket],
  );
  // The new-claim button is the list's footer and not part of the empty component, so it is there
  // with claims and without them.
  return (
    <TemplatePage isTab loading={isLoading} skeleton={<SkeletonList />} error={isError}>
      <View style={styles.page}>
        <FlatList
          {...testProps('claims-list')}
          data={tickets}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={6}
          windowSize={5}
          ListEmptyComponent={<EmptyList text={CLAIM_TEXTS.emptyClaims} />}
          ListFooterComponent={
            <View style={styles.button}>
              <BrandButton
                testID="claims-solicit"
                linkName="SOLICITAR RECLAMO"
                onPress={() => navigation.navigate(SupportTicketsNavigationRoute.Orders)}
              />
            </View>
          }
          contentContainerStyle={styles.content}
        />
        <WarrantyMark />
      </View>
    </TemplatePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 70, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 16 },
  card: { flexDirection: 'row', alignItems: 'center', marginVertical: 11 },
  cardTexts: { flex: 1 },
  bold: { fontWeight: 'bold' },
  button: { marginHorizontal: 16 },
  empty: { alignItems: 'center', marginTop: 32, paddingHorizontal: 16 },
  emptyText: { textAlign: 'center', marginVertical: 32, color: COLORS.DARK70 },
});
