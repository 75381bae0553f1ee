// The order list's page query, named apart from its API group: the built page's first script
// asks for its first page before any of the app's code has arrived.
export const ORDER_PAGE_QUERY = '/order/page/query'
