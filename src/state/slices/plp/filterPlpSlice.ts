/*
 * Keeps what the product list's screens share: the latest facets and total, the first answer with
 * its title, the breadcrumbs, the gift-card flag and the starting filter history. The reducers
 * overwrite values and never merge them. List data is typed unknown, so readers must narrow it
 * themselves.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface FilterPlpState {
  /** The facets of the last list answer. */
  valueFacet: unknown[];
  totalResults: number;
  /** The list's first answer, before any filter, and its title. */
  valueInitial: { value: unknown; title?: string };
  breadcrumbs: unknown[];
  /** The list shows the gift-card category (no filter or search buttons). */
  isCategoryGiftCard: boolean;
  /** The first entry list of the filter history. */
  initialHistory: { value: unknown };
}

/**
 * The two untyped values start as {} and not as undefined, so a truthiness test cannot tell
 * "nothing loaded yet" from a real answer.
 */
const INITIAL_STATE: FilterPlpState = {
  valueFacet: [],
  totalResults: 0,
  valueInitial: { value: {} },
  breadcrumbs: [],
  isCategoryGiftCard: false,
  initialHistory: { value: {} },
};

export const filterPlpSlice = createSlice({
  name: 'filterPlpSlice',
  initialState: INITIAL_STATE,
  reducers: {
    // Facets and total travel in one action, so no reader sees the facets of one answer beside the
    // count of another.
    setFacetPlp(state, action: PayloadAction<{ valueFacet: unknown[]; totalResults: number }>) {
      state.valueFacet = action.payload.valueFacet;
      state.totalResults = action.payload.totalResults;
    },
    setFacetInitalPlp(state, action: PayloadAction<{ valueInitial: unknown; title?: string }>) {
      state.valueInitial.value = action.payload.valueInitial;
      // A call without a title writes undefined over the earlier one, so the title of a previous
      // list never stays beside a new first answer.
      state.valueInitial.title = action.payload.title;
    },
    setBreadcrumbs(state, action: PayloadAction<unknown[]>) {
      state.breadcrumbs = action.payload;
    },
    hasCategoryGiftCard(state, action: PayloadAction<{ isCategoryGiftCard: boolean }>) {
      state.isCategoryGiftCard = action.payload.isCategoryGiftCard;
    },
    // The payload field is called valueInitial, as in setFacetInitalPlp, but it lands in
    // initialHistory; state.valueInitial is left alone.
    setInitialHistory(state, action: PayloadAction<{ valueInitial: unknown }>) {
      state.initialHistory.value = action.payload.valueInitial;
    },
  },
});

export const { setFacetPlp, setFacetInitalPlp, setBreadcrumbs, hasCategoryGiftCard, setInitialHistory } =
  filterPlpSlice.actions;

export const filterPlpSelector = (state: { filterPlpSlice: FilterPlpState }): FilterPlpState =>
  state.filterPlpSlice;

export default filterPlpSlice.reducer;
