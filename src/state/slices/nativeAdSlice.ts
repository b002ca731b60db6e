import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A native ad as the marketing SDK gives it; the fields the app reads are named. */
export type NativeAdRecord = {
  id?: string | number;
  templateId?: string;
  fields?: Record<string, unknown>;
  params?: Record<string, unknown>;
  [field: string]: unknown;
};

/** Template id to the ads last received for it, or null once that template's ad was closed. */
export type NativeAdsByTemplate = Record<string, NativeAdRecord[] | null | undefined>;

export interface NativeAdState {
  nativeAd: NativeAdsByTemplate;
}

const INITIAL_STATE: NativeAdState = { nativeAd: {} };

export const nativeAdSlice = createSlice({
  name: 'nativeAdSlice',
  initialState: INITIAL_STATE,
  reducers: {
    /** Merges the given templates over the held ones; an absent payload changes nothing. */
    setNativeAd(state, action: PayloadAction<NativeAdsByTemplate | null | undefined>) {
      if (action.payload) Object.assign(state.nativeAd, action.payload);
    },
  },
});

export const { setNativeAd } = nativeAdSlice.actions;

export const nativeAdSelector = (state: { nativeAdSlice: NativeAdState }): NativeAdState =>
  state.nativeAdSlice;

export default nativeAdSlice.reducer;
