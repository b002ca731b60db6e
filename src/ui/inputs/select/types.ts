/** One entry of a select's list: the text shown and the value reported. */
export interface SelectOption {
  label: string;
  value: string;
}

/** Operations a screen reaches through the select's `selectRef`. */
export interface SelectInputHandle {
  /** Clears the choice: the field reads its label again. */
  reset: () => void;
  /** Opens the list (nothing happens while the select is disabled). */
  openDropdown: () => void;
  /** Closes the list. */
  closeDropdown: () => void;
  /** Chooses the option at this place of the list, without reporting it. */
  selectIndex: (index: number) => void;
}
