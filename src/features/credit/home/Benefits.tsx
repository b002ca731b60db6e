import localBenefit from '@assets/images/creditCarrouselNotLogin/image1.png';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { getUrlImageHybris } from '@/foundation/utils';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { RemoteSvg } from '@/ui/pictures';

import { useContentServiceMutation } from '@/services/commerce/splashApi';

import { benefitTileWidth, stylesCredit } from './stylesCredit';

export interface BenefitTile {
  title: string;
  /** A picture address, or the local benefit picture. */
  image: string | ImageSourcePropType;
}

export const LOCAL_BENEFITS: readonly BenefitTile[] = Object.freeze(
  [
    'Comparte tu crédito Velmora hasta con 5 personas',
    'Beneficio de Desgravamen',
    'Descuento por cumpleaños',
    'Beneficio en comercios aliados',
  ].map((title) => ({ title, image: localBenefit as ImageSourcePropType })),
);

/** The tiles of a benefits answer; the local benefits while none is at hand or it failed. */
export function benefitTiles(answer: unknown): readonly BenefitTile[] {
  const record = (answer ?? {}) as { success?: unknown; data?: unknown };
  if (!record.success) return LOCAL_BENEFITS;
  const content = (record.data ?? {}) as { creditServicesBenefits?: { items?: unknown } };
  const items = content.creditServicesBenefits?.items;
  if (!Array.isArray(items)) return [];
  return items.map((item: { desciption?: unknown; imageUrl?: unknown }) => ({
    title: typeof item?.desciption === 'string' ? item.desciption : '',
    image: typeof item?.imageUrl === 'string' ? item.imageUrl : '',
  }));
}

/** The address a benefit picture is loaded from: one without "https" is on the commerce back end. */
export const benefitImageAddress = (image: string): string =>
  image.includes('https') ? image : getUrlImageHybris(image);

export const CarouselItem = React.memo(function CarouselItem({ item }: { item: BenefitTile }) {
  const { image } = item;
  let picture: React.ReactNode;
  if (typeof image !== 'string') {
    picture = <Image source={image} style={{ width: 56, height: 56 }} resizeMode="contain" />;
  } else if (image.endsWith('.svg')) {
    picture = <RemoteSvg uri={benefitImageAddress(image)} width={26} height={26} testID="benefit_svg" />;
  } else {
    picture = (
      <Image
        testID="benefit_picture"
        source={{ uri: benefitImageAddress(image) }}
        style={{ width: 56, height: 56 }}
        resizeMode="contain"
      />
    );
  }
  return (
    <View style={[stylesCredit.tile, { width: benefitTileWidth() }]}>
      <View style={stylesCredit.badge}>{picture}</View>
      <Text style={stylesCredit.tileTitle}>{item.title}</Text>
    </View>
  );
});

/**
 * The benefits' content answer for a screen that shows them while `wanted`:
 * asked for once per sign-in state while the screen lives, so a screen whose
 * content is rebuilt (after its loads) does not ask again.
 */
export function useBenefitsContent(wanted: boolean): unknown {
  const { localStorageData } = useLocalStorage();
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const [getContent] = useContentServiceMutation();
  const [answer, setAnswer] = useState<unknown>(undefined);
  const askedFor = useRef<boolean | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!wanted || askedFor.current === isLogin) return;
    askedFor.current = isLogin;
    void getContent({ content: 'creditServicesBenefits' }).then((result) => {
      if (live.current) setAnswer('data' in result ? result.data : undefined);
    });
  }, [getContent, isLogin, wanted]);

  return answer;
}

/** The store credit's benefits: the tiles of the content answer, or the local ones. */
export function Benefits({ answer }: { answer: unknown }) {
  return (
    <View testID="credit_benefits" style={stylesCredit.benefits}>
      {benefitTiles(answer).map((item, index) => (
        <CarouselItem key={`${index}-${item.title}`} item={item} />
      ))}
    </View>
  );
}
