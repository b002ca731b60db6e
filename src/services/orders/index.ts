export { MapperDTO_To_Model } from './MapperDTO_To_Model';
export type { FieldMap } from './MapperDTO_To_Model';
export { mapOrdersModelfromDTO } from './models';
export type {
  CustomerOrderDetail,
  CustomerOrderSummary,
  CustomerOrdersArgs,
  OrderDeliveryAddress,
  OrderDetailsArgs,
  OrderEntry,
  OrderEntryProduct,
  OrderHistory,
  OrderImage,
  OrderPaymentInfo,
  OrderPointOfService,
  OrderProductReviewArgs,
  OrderRegion,
  OrdersModel,
  Price,
} from './models';
export {
  Code,
  CurrencyISO,
  DeliveryModeCode,
  DeliveryModeCodeMap,
  DeliveryStatusDisplay,
  PaymentStatusDisplay,
  PaymentStatusDisplayMap,
  PriceType,
  Status,
  StatusDisplay,
  StockLevelStatus,
  TypeErrorCustomerOrders,
  VariantType,
  deliveryModeLabel,
  isOrderInProgress,
  paymentStatusText,
} from '@/foundation/constants/statusTables';
export type { DeliveryModeCodeValue, VariantTypeValue } from '@/foundation/constants/statusTables';
export {
  customerOrdersApi,
  customerOrdersRequests,
  useLazyCustomerOrdersRequest,
  useOrderDetailsRequest,
  useOrderProductReviewRequest,
} from './customerOrdersApi';
