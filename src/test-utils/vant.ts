// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- a module shim has no import
/// <reference path="./vue-modules.d.ts" />
// The app build auto-imports Vant components; component tests register them instead:
//   mount(Component, { props, global: withVant })
import Vant from 'vant'

export const withVant = { plugins: [Vant] }
