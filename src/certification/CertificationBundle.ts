import type { Bundle } from '@/frame/bundle'

/** Certification and applications. */
export class CertificationBundle implements Bundle {
  readonly name = 'CertificationBundle'
  readonly priority = 10
}
