// What React Native's runtime provides on phones beyond the language itself; the native
// typecheck runs without the browser's DOM library, so a browser global there is an error.
declare const performance: { now(): number }
