export * from './PassportApi'
