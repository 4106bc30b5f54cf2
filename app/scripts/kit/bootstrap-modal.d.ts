// Types of the modal facility's ES module source, the same class as its packaged build.
declare module 'bootstrap/js/src/modal.js' {
  export { default } from 'bootstrap/js/dist/modal';
}
