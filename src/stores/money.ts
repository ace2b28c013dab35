// The stores' prices use the app's one money module.
export { NO_PRICE, VAT_RATE, isAmount, packPrice, roundMoney } from '@/utils/money';
