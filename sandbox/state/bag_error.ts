/**
 * Why a bag change or an order was refused, in the words the shopper sees. On its own so that the
 * stock, which refuses an order that asks for more than is left, need not import the bags.
 */
export class BagError extends Error {}
