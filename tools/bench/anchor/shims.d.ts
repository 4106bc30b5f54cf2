// Types of the anchor's single-file components and its generated sheet, for the type check.
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent;
  export default component;
}
declare module 'virtual:anchor-boxes.css';
