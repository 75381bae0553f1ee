// Tests are type-checked by plain tsc, which cannot read single-file components: it sees each
// imported .vue file as a component with untyped props and instance, the usual Vite shim.
// (vue-tsc, which checks the app, resolves the real files first.)
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- nothing is known without vue-tsc
  const component: DefineComponent<Record<string, any>, Record<string, any>, any>
  export default component
}
