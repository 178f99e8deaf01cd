// Code that most feature pages open with (their bar, the paged list): the app imports this once
// the entry page is drawn and the app is idle, so that the shared chunk holding it is there
// before the first tap and a page's first open waits only for the page's own code.
export { default as NavBar } from './components/NavBar.vue'
export { usePagedList } from './common/composables/usePagedList'
