// Only the SDK names the app calls. Importing the SDK packages as whole module objects keeps
// every export of theirs (replay, feedback, profiling...) in the chunk; named re-exports let
// the bundler drop the rest.
export { init as initAngularSdk } from '@sentry/angular';
export { captureException, init, withScope } from '@sentry/capacitor';
