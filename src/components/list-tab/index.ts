// A tab with a filtered paged list: its query, its reloads on show and its floating button.
export { useEnterpriseListTab } from './use-enterprise-list-tab'
export { useListQuery } from './use-list-query'
export { useListTab, useListTabParts } from './use-list-tab'
export type { ListTabParts, SearchBoxHandle, TabList } from './use-list-tab'
export { default as FloatingButton } from './floating-button.vue'
