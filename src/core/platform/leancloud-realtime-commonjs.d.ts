// The messaging library's CommonJS build (tsconfig `paths`), typed as the package.
declare module 'leancloud-realtime-commonjs' {
  export * from 'leancloud-realtime';
}
