// A listing form the upload accepts as it is: every required text, one colour and one size.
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
