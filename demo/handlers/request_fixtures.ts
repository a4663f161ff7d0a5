// Request bodies the demo backend accepts as they are, shared by the handler tests.

/** A listing form: every required text, one colour and one size. */
export const completeListingFields = {
  product_title: 'Helmet',
  category_id: '1',
  sub_category_id: '101',
  product_description: 'Light',
  price: '1200',
  discounted_price: '999',
  colors: '[{"color_name":"Red","color":"#FF0000"}]',
  sizes: '[{"size":"M"}]',
  variations: '[]',
  additional_info_json: '[{"Care":"Hand wash"}]',
  specification: '[]',
};

/** A buy-now of two of one listing's variants, delivered to one address. */
export const buyNowFields = {
  delivery_address: 'Road 7',
  order_note: '',
  product_id: 15,
  vendor_id: 201,
  quantity: 2,
  sku: 'FAS-0015-PEA-40',
  amount: 4160,
};
