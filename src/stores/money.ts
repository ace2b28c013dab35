// The stores' prices use the app's one money module.
export { NO_PRICE, VAT_RATE, couponAmount, isAmount, orderPrices, packPrice, roundMoney } from '@/utils/money';
export type { OrderPrices } from '@/utils/money';
