export * from './json'
export * from './account'
