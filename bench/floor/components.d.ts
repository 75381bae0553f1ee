// Template types for the Vant components the resolver imports on use.
declare module 'vue' {
  export interface GlobalComponents {
    VanList: (typeof import('vant'))['List']
    VanPullRefresh: (typeof import('vant'))['PullRefresh']
    VanTabbar: (typeof import('vant'))['Tabbar']
    VanTabbarItem: (typeof import('vant'))['TabbarItem']
  }
}

export {}
