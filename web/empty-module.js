// Stands in for native-only modules that libraries load optionally in the browser.
export default {};
