import { MaterialIcons } from '@expo/vector-icons';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/foundation/layout';
import { sameValue, testProps } from '@/foundation/utils';

import { ROW_HEIGHT, VISIBLE_ROWS, selectStyles as styles } from './styles';
import type { SelectInputHandle, SelectOption } from './types';

/** What the field reads while its list is open and nothing is chosen. */
export const SELECT_PLACEHOLDER = 'Selecciona una opción';

/** An option: a `SelectOption` or a record of the screen's own. */
type SelectRecord = object;

interface SelectInputBaseProps<T extends SelectRecord> {
  /** The options, in order. */
  items: readonly T[];
  /** The screen's current choice: a text (compared with each option's value) or one of the items. */
  value?: string | T | null;
  /** Index of the option chosen by default. */
  valueByIndex?: number;
  /** When on, only `value` chooses by default (no default index). */
  inputBasic?: boolean;
  /** The field's label and its text while nothing is chosen. */
  label?: string;
  /** Draws the label on the field's border. */
  showLabel?: boolean;
  /** Never draws the label on the border. */
  useOnlyPlaceHolder?: boolean;
  /** While the list is open and nothing is chosen, the field reads "Selecciona una opción". */
  autoPlaceholderMessage?: boolean;
  error?: boolean;
  /** The field cannot be opened; grey look. */
  disabled?: boolean;
  /**
   * Draws each row of the list instead of its text. A new function redraws every drawn row:
   * declare it outside the screen's render or keep it with `useCallback`.
   */
  customRow?: (item: T) => ReactElement;
  /** Merged last over the list's style. */
  dropDownStyle?: StyleProp<ViewStyle>;
  /** Style of the outer container. */
  styles?: StyleProp<ViewStyle>;
  /** Test id of the container; the field's is this followed by "_dropdown". */
  testID?: string;
  /** Receives the handle with `reset` and the other operations. */
  selectRef?: Ref<SelectInputHandle>;
  /** Called when the list closes. */
  onBlur?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A field of the records to show: the records are then reported whole. */
type DisplayField<T> = (keyof T & string) | undefined;

export type SelectInputProps<
  T extends SelectRecord = SelectOption,
  N extends DisplayField<T> = undefined,
> = SelectInputBaseProps<T> & {
  /** Field of a record to show in the field and the list; the whole record is then reported. */
  namePropertyDisplay?: N;
  /** The chosen option's `value`, or the whole record with `namePropertyDisplay`, and its place in the list. */
  onChange: (chosen: N extends string ? T : string, index: number) => void;
};

const indexIn = <T,>(items: readonly T[], item: T | null | undefined): number =>
  item == null ? -1 : items.findIndex((candidate) => sameValue(candidate, item));

/** The default index: `valueByIndex`, else the option whose value equals a text `value`, ignoring case. */
function defaultIndexOf<T extends SelectRecord>(
  items: readonly T[],
  value: SelectInputBaseProps<T>['value'],
  valueByIndex: number | undefined,
  inputBasic: boolean,
): number {
  if (inputBasic) return -1;
  if (valueByIndex !== undefined) return valueByIndex;
  if (typeof value !== 'string') return -1;
  const wanted = value.toLowerCase();
  return items.findIndex((item) => {
    const optionValue = (item as Partial<SelectOption>).value;
    return typeof optionValue === 'string' && optionValue.toLowerCase() === wanted;
  });
}

/** The option chosen by default: the item equal to `value`, else the one at the default index. */
function defaultChoice<T extends SelectRecord>(
  items: readonly T[],
  value: unknown,
  defaultIndex: number,
): T | null {
  if (value !== null && typeof value === 'object') {
    const found = indexIn(items, value as T);
    if (found >= 0) return items[found];
  }
  return defaultIndex >= 0 && defaultIndex < items.length ? items[defaultIndex] : null;
}

/** The text of an option: its named field, else its label. */
function textOf<T extends SelectRecord>(item: T, namePropertyDisplay: DisplayField<T>): string {
  const shown = namePropertyDisplay ? item[namePropertyDisplay] : (item as Partial<SelectOption>).label;
  return shown == null ? '' : String(shown);
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Rows drawn when the list opens: the visible window and as many again, for a first scroll. */
const ROWS_AT_OPENING = VISIBLE_ROWS * 2;
/** Rows kept drawn around the visible ones, in windows of VISIBLE_ROWS rows (four above, four below). */
const WINDOWS_KEPT = 9;

const rowLayout = (_rows: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const rowKey = (_item: unknown, index: number) => String(index);

/**
 * Where the open list starts: with the chosen option in the middle of the
 * window, kept from leaving blank space at either end (at the top when
 * nothing is chosen).
 */
function firstRowShown(pickedIndex: number, count: number): number | undefined {
  if (pickedIndex < 0) return undefined;
  const first = Math.min(pickedIndex - Math.floor(VISIBLE_ROWS / 2), count - VISIBLE_ROWS);
  return first > 0 ? first : undefined;
}

interface SelectRowProps<T extends SelectRecord> {
  item: T;
  index: number;
  text: string;
  selected: boolean;
  customRow?: (item: T) => ReactElement;
  onChoose: (index: number) => void;
}

/** One row of the open list; drawn again only when its own props change. */
function SelectRowBase<T extends SelectRecord>({
  item,
  index,
  text,
  selected,
  customRow,
  onChoose,
}: SelectRowProps<T>) {
  return (
    <TouchableOpacity
      {...testProps(`item${index}`)}
      accessible
      accessibilityRole="menuitem"
      accessibilityState={{ selected }}
      onPress={() => onChoose(index)}
      style={[styles.row, selected && styles.rowSelected]}
    >
      {customRow ? customRow(item) : <Text style={styles.rowText}>{text}</Text>}
    </TouchableOpacity>
  );
}

/** Screens often pass an equal list made anew: an equal option counts as unchanged. */
const sameRow = <T extends SelectRecord>(before: SelectRowProps<T>, after: SelectRowProps<T>): boolean =>
  before.index === after.index &&
  before.text === after.text &&
  before.selected === after.selected &&
  before.customRow === after.customRow &&
  before.onChoose === after.onChoose &&
  sameValue(before.item, after.item);

const SelectRow = memo(SelectRowBase, sameRow) as typeof SelectRowBase;

interface ListFrame {
  top?: number;
  bottom?: number;
  left: number;
  width: number;
}

/**
 * The drop-down field for choosing one option of a list. It looks like an
 * outlined text field with its label on the border, opens its list under the
 * field (over a transparent overlay) and reports the pick through `onChange`.
 * The pick shows at once; the screen passes it back as `value` for the label
 * and colours of a chosen field.
 */
export function SelectInput<T extends SelectRecord = SelectOption, N extends DisplayField<T> = undefined>(
  props: SelectInputProps<T, N>,
) {
  const {
    items: givenItems,
    value,
    valueByIndex,
    inputBasic = false,
    namePropertyDisplay,
    label = '',
    showLabel = true,
    useOnlyPlaceHolder = false,
    autoPlaceholderMessage = true,
    error = false,
    disabled = false,
    customRow,
    dropDownStyle,
    styles: containerStyle,
    testID = '',
    selectRef,
    onBlur,
    onLayout,
  } = props;
  // A list that is missing (an empty answer) is an empty list.
  const items: readonly T[] = useMemo(() => (Array.isArray(givenItems) ? givenItems : []), [givenItems]);

  const defaultIndex = defaultIndexOf(items, value, valueByIndex, inputBasic);
  const [picked, setPicked] = useState<T | null>(() => defaultChoice(items, value, defaultIndex));
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<ListFrame | null>(null);
  // The list starts at the chosen option only until it scrolls: the virtualised list keeps the rows
  // of its start while it reads a scroll offset of 0 with a start given, which would leave the top
  // of the list blank after a fast scroll up to it.
  const [listMoved, setListMoved] = useState(false);
  const noteListMoved = useCallback(() => setListMoved(true), []);
  const fieldRef = useRef<View>(null);
  const screenSize = useWindowDimensions();

  // A new default takes the place of the pick; a new list keeps the pick only when it still holds it.
  const seen = useRef({ items, value, defaultIndex });
  useEffect(() => {
    const before = seen.current;
    seen.current = { items, value, defaultIndex };
    const itemsChanged = !sameValue(before.items, items);
    const defaultChanged = before.defaultIndex !== defaultIndex || !sameValue(before.value, value);
    if (!itemsChanged && !defaultChanged) return;
    const chosen = defaultChoice(items, value, defaultIndex);
    setPicked((current) => {
      if (chosen) return chosen;
      if (current && itemsChanged) {
        const still = indexIn(items, current);
        return still >= 0 ? items[still] : null;
      }
      return current;
    });
  }, [items, value, defaultIndex]);

  const closeList = useCallback(() => {
    setOpen(false);
    onBlur?.();
  }, [onBlur]);

  const openList = useCallback(() => {
    if (disabled) return;
    setListMoved(false);
    setOpen(true);
    fieldRef.current?.measureInWindow((x, y, width, height) => {
      const listHeight = Math.min(items.length, VISIBLE_ROWS) * ROW_HEIGHT;
      const below = y + height;
      // Under the field, or above it when the window has no room below.
      setFrame(
        below + listHeight > screenSize.height && y > listHeight
          ? { bottom: screenSize.height - y, left: x, width }
          : { top: below, left: x, width },
      );
    });
  }, [disabled, items.length, screenSize.height]);

  useImperativeHandle(
    selectRef,
    () => ({
      reset: () => setPicked(null),
      openDropdown: openList,
      closeDropdown: () => {
        if (open) closeList();
      },
      selectIndex: (index: number) => {
        if (index >= 0 && index < items.length) setPicked(items[index]);
      },
    }),
    [openList, closeList, open, items],
  );

  // The rows get one press handler for the life of the select, which reaches the latest choice logic.
  const { onChange } = props;
  const chooseLatest = useRef<(index: number) => void>(() => undefined);
  useLayoutEffect(() => {
    chooseLatest.current = (index: number) => {
      const item = items[index];
      if (item === undefined) return;
      setPicked(item);
      const chosen = namePropertyDisplay ? item : (item as Partial<SelectOption>).value;
      onChange(chosen as N extends string ? T : string, index);
      closeList();
    };
  });
  const chooseAt = useCallback((index: number) => chooseLatest.current(index), []);

  const hasValue = isPresent(value);
  const drawLabel = showLabel && !useOnlyPlaceHolder && label !== '';
  const labelBackground = { backgroundColor: error ? COLORS.ERRORBACKGROUND : COLORS.WHITE };
  const pickedIndex = picked ? indexIn(items, picked) : -1;

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <SelectRow
        item={item}
        index={index}
        text={textOf(item, namePropertyDisplay)}
        selected={index === pickedIndex}
        customRow={customRow}
        onChoose={chooseAt}
      />
    ),
    [pickedIndex, namePropertyDisplay, customRow, chooseAt],
  );

  const fieldText = picked
    ? textOf(picked, namePropertyDisplay)
    : open && autoPlaceholderMessage
      ? SELECT_PLACEHOLDER
      : label;
  // A chosen row is drawn in the text colour, whether it came by `value` or by `valueByIndex`.
  const fieldTextColor = error
    ? COLORS.MATERIALCOLORERROR
    : (hasValue || Boolean(picked)) && !disabled
      ? COLORS.DARK70
      : COLORS.GRAYDARK65;

  const fieldLook: ViewStyle = {
    borderWidth: open ? 2 : 1,
    borderColor: error ? COLORS.MATERIALCOLORERROR : open ? COLORS.DARK70 : COLORS.GRAYDARK60,
    backgroundColor: error ? COLORS.ERRORBACKGROUND : disabled ? COLORS.GRAYDARK20 : COLORS.WHITE,
  };

  return (
    <View {...testProps(testID)} accessible style={containerStyle} onLayout={onLayout}>
      {drawLabel && !open && hasValue && (
        <Text style={[styles.restingLabel, labelBackground]} numberOfLines={1}>
          {label}
        </Text>
      )}
      <TouchableOpacity
        ref={fieldRef}
        {...(testID ? testProps(`${testID}_dropdown`) : {})}
        accessibilityRole="button"
        accessibilityState={{ disabled, expanded: open }}
        activeOpacity={0.8}
        disabled={disabled}
        onPress={openList}
        style={[styles.field, fieldLook]}
      >
        <Text style={[styles.fieldText, { color: fieldTextColor }]} numberOfLines={1}>
          {fieldText}
        </Text>
        <MaterialIcons
          style={styles.arrow}
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={20}
          color={disabled ? COLORS.GRAYDARK60 : COLORS.DARK70}
        />
      </TouchableOpacity>
      {drawLabel && open && (
        <Text
          style={[
            styles.activeLabel,
            labelBackground,
            { color: error ? COLORS.MATERIALCOLORERROR : COLORS.DARK70 },
          ]}
          numberOfLines={1}
        >
          {label}
        </Text>
      )}
      <Modal visible={open} transparent animationType="none" statusBarTranslucent onRequestClose={closeList}>
        <Pressable style={styles.overlay} onPress={closeList} testID="select_overlay">
          <View
            style={[styles.list, frame ?? styles.listUnmeasured, dropDownStyle]}
            onStartShouldSetResponder={() => true}
          >
            <FlatList
              data={items}
              renderItem={renderRow}
              keyExtractor={rowKey}
              getItemLayout={rowLayout}
              extraData={pickedIndex}
              initialScrollIndex={listMoved ? undefined : firstRowShown(pickedIndex, items.length)}
              onScroll={noteListMoved}
              scrollEventThrottle={16}
              initialNumToRender={ROWS_AT_OPENING}
              maxToRenderPerBatch={ROWS_AT_OPENING}
              windowSize={WINDOWS_KEPT}
              keyboardShouldPersistTaps="handled"
              nestedScrollEnabled
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

export default SelectInput;
