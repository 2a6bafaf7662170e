// Devices carry every route in their one bundle: there is no chunk to order.
export {};
