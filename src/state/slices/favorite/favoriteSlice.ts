/*
 * Keeps the wishlist's product codes in the store: a full list can replace them, and single codes
 * can be added or removed locally.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface FavoriteState {
  totalFavorite: number;
  /** The product codes in the customer's wishlist. */
  allCodeFavorite: string[];
}

const INITIAL_STATE: FavoriteState = { totalFavorite: 0, allCodeFavorite: [] };

export const favoriteSlice = createSlice({
  name: 'favoriteSlice',
  initialState: INITIAL_STATE,
  reducers: {
    setAllCodeFavorite(state, action: PayloadAction<string[]>) {
      state.allCodeFavorite = action.payload;
    },
    addLocalFavorite(state, action: PayloadAction<string>) {
      // The code is appended without a search for an existing copy.
      state.allCodeFavorite.push(action.payload);
    },
    removeLocalFavorite(state, action: PayloadAction<string>) {
      // Every copy of the code is dropped; an unknown code leaves the contents the same.
      state.allCodeFavorite = state.allCodeFavorite.filter((code) => code !== action.payload);
    },
  },
});

export const { setAllCodeFavorite, addLocalFavorite, removeLocalFavorite } = favoriteSlice.actions;

export const favoriteSelector = (state: { favoriteSlice: FavoriteState }): FavoriteState =>
  state.favoriteSlice;

export default favoriteSlice.reducer;
