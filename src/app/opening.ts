// What a start asks for first, before the rest of its set-up: the opening page's code (with the
// tab bar's under a tab page) and, on the order list, the list's first page, whose answer then
// travels while the page's code arrives.
import { postAhead } from '@/http'
import { ORDER_PAGE_QUERY } from '@/api/order-api'
import { PAGES } from '@/page-addresses/pages'
import { firstOrderPage } from '@/pages/order/query'
import type { SessionStore } from '@/store/session'
import type { PageEntry } from './page-table'
import { loadView } from './page-views'
import { tabBarModule } from './tab-bar-view'
import { isSignedIn } from './start-up'

/** Settles once the code the opening page draws with is in, or failed to arrive. */
export function fetchOpening(
  entry: PageEntry | undefined,
  session: SessionStore,
): Promise<unknown> {
  const code = Promise.allSettled([
    entry && loadView(entry),
    entry?.isTabBar && tabBarModule.load(),
  ])
  // signed out, the list's call would be refused and the login page would follow
  if (entry?.path === PAGES.orderList.path && isSignedIn(session))
    postAhead(ORDER_PAGE_QUERY, firstOrderPage(session.enterpriseId))
  return code
}
