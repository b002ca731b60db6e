/*
 * Holds in memory the breadcrumb text last saved for each category code, written by a single
 * reducer and read as a whole record through the selector.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Category code to that category's breadcrumb text (its breadcrumbs' names joined by ">"). */
export type CategoryPageState = Record<string, string>;

const INITIAL_STATE: CategoryPageState = {};

export const categoryPageSlice = createSlice({
  name: 'categoryPageSlice',
  initialState: INITIAL_STATE,
  reducers: {
    setSaveBreadCumbs(state, action: PayloadAction<{ category: string; breadcrumbs: string }>) {
      // A later text replaces the earlier one; Immer turns the assignment into a new state.
      state[action.payload.category] = action.payload.breadcrumbs;
    },
  },
});

export const { setSaveBreadCumbs } = categoryPageSlice.actions;

export const breadCumbsSelector = (state: { categoryPageSlice: CategoryPageState }): CategoryPageState =>
  state.categoryPageSlice;

export default categoryPageSlice.reducer;
