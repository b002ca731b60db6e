import { REDACTED, createSandboxPort, sandboxProviderRequest } from '../kit/sandbox';
import type { EmarsysPort, PredictCartItem, RecommendedProduct } from '.';

const done = async (): Promise<void> => undefined;

/** The sandbox's recommendation stand-in's answer; one that is not a list counts as none. */
async function sandboxRecommendations(body: Record<string, unknown>): Promise<RecommendedProduct[]> {
  const answer = await sandboxProviderRequest('emarsys/recommendations', { method: 'POST', body });
  return Array.isArray(answer) ? (answer as RecommendedProduct[]) : [];
}

/** The application code and the merchant id are provider values: the browser's view masks them. */
const SECRET_METHODS = new Set(['changeApplicationCode', 'changeMerchantId']);

const sandbox = createSandboxPort<EmarsysPort>(
  'emarsys',
  {
    setContact: { kind: 'async', answer: done },
    clearContact: { kind: 'async', answer: done },
    changeApplicationCode: { kind: 'async', answer: done },
    changeMerchantId: { kind: 'async', answer: done },
    trackCategoryView: { kind: 'async', answer: done },
    trackItemView: { kind: 'async', answer: done },
    trackSearchTerm: { kind: 'async', answer: done },
    trackRecommendationClick: { kind: 'async', answer: done },
    trackPurchase: { kind: 'async', answer: done },
    trackCart: { kind: 'async', answer: done },
    trackCustomEvent: { kind: 'async', answer: done },
    recommendProductsLimit: {
      kind: 'async',
      answer: (logic: string, limit: number) => sandboxRecommendations({ logic, limit }),
    },
    recommendProductsQueryLimit: {
      kind: 'async',
      answer: (logic: string, query: string, limit: number) =>
        sandboxRecommendations({ logic, query, limit }),
    },
    recommendProductsCartItemsLimit: {
      kind: 'async',
      answer: (logic: string, cartItems: readonly PredictCartItem[], limit: number) =>
        sandboxRecommendations({ logic, cartItems, limit }),
    },
  },
  { redactForView: (method, args) => (SECRET_METHODS.has(method) ? args.map(() => REDACTED) : args) },
);

/** Stand-in for the Emarsys SDK (browser build, tests); its calls are recorded. */
export const sandboxEmarsys: EmarsysPort = sandbox.port;

export const emarsysSandbox = sandbox.controls;
