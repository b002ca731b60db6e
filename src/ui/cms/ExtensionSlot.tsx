import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { CmsComponent } from '@/services/cms';
import { ExtensionComponent } from './ExtensionComponent';
import type { CmsStyleEntry } from './rendererTypes';

export interface SlotItemInfo {
  item: string;
  index: number;
  typeCode: string;
}

export interface ExtensionSlotProps {
  /** The uids to draw, in order (normally one entry of `pageContent.slots`). */
  slot?: string[] | null;
  /** A record whose `components` map uids to component records. */
  content?: { components?: Record<string, CmsComponent> } | null;
  /** Draw the items in a lazily rendered scrolling list (default) or inline. */
  hasScroll?: boolean;
  horizontal?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Uid → style entry handed to that component's renderer. */
  stylesComponent?: Record<string, CmsStyleEntry>;
  /** Draws an item in place of the default; called only for uids that have a component. */
  customRenderItem?: (info: SlotItemInfo) => React.ReactNode;
  /** Drawn after the last item. */
  children?: React.ReactNode;
}

/** One component of the slot; memoised, so a redraw of the screen does not redraw an unchanged component. */
const SlotItem = memo(function SlotItem({
  uid,
  index,
  content,
  stylesComponent,
  customRenderItem,
}: {
  uid: string;
  index: number;
} & Pick<ExtensionSlotProps, 'content' | 'stylesComponent' | 'customRenderItem'>) {
  try {
    const components = content?.components;
    const component = components && Object.hasOwn(components, uid) ? components[uid] : undefined;
    if (!component) return null;
    if (customRenderItem) {
      return <>{customRenderItem({ item: uid, index, typeCode: component.typeCode })}</>;
    }
    const style = (component.style as CmsStyleEntry | undefined) ?? stylesComponent?.[component.uid] ?? {};
    return <ExtensionComponent {...component} style={style} />;
  } catch {
    return null;
  }
});

/** Draws the components of one slot in order, as a scrolling list or inline. */
export function ExtensionSlot({
  slot,
  content,
  hasScroll = true,
  horizontal,
  contentStyle,
  contentContainerStyle,
  stylesComponent,
  customRenderItem,
  children,
}: ExtensionSlotProps) {
  const itemProps = { content, stylesComponent, customRenderItem };
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <SlotItem
        uid={item}
        index={index}
        content={content}
        stylesComponent={stylesComponent}
        customRenderItem={customRenderItem}
      />
    ),
    [content, stylesComponent, customRenderItem],
  );
  if (!hasScroll) {
    return (
      <>
        {(slot ?? []).map((uid, index) => (
          <SlotItem key={`${uid}-${index}`} uid={uid} index={index} {...itemProps} />
        ))}
        {children}
      </>
    );
  }
  if (!slot) return <>{children}</>;
  if (slot.length === 0) return null;
  return (
    <FlatList
      data={slot}
      horizontal={horizontal}
      showsHorizontalScrollIndicator={false}
      style={[styles.list, contentStyle]}
      contentContainerStyle={contentContainerStyle}
      keyExtractor={(uid, index) => `${uid}-${index}`}
      renderItem={renderItem}
      ListFooterComponent={children ? <>{children}</> : null}
    />
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
});
