export * from './PassportApi'
export * from './signIn'
