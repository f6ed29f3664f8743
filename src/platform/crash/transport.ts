/** On the phone the SDK's own native transport sends the reports. */
export const transportOptions: { readonly fetchOptions?: RequestInit } = {};
