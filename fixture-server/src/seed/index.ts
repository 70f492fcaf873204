/*
 * Builds the whole SeedData object by running each area's seeder on the same fixture URLs. Most
 * results go straight into their own key, but the shared samples pass through withDiscoverSamples,
 * which appends channels and articles. Each call makes a new top-level object.
 */
import type { FixtureUrls, SeedData } from '../state'
import { seedSamples } from './samples'
import { seedUsers } from './users'
import { seedMembers, seedPersonalCentre } from './personalCentre'
import { seedAppConfig } from './appConfig'
import { seedContentActivity } from './contentActivity'
import { seedCreation } from './creation'
import { seedLives } from './lives'
import { seedDiscover, withDiscoverSamples } from './discover'
import { seedCertification } from './certification'
import { seedMall } from './mall'
import { seedApprovals } from './approvals'

/** Fresh sample data; called at start and on every reset. */
export function seed(urls: FixtureUrls): SeedData {
  // Users and members are joined into one list, users first. seedMall takes a function from
  // picture name to URL instead of the URLs.
  return {
    users: [...seedUsers(urls), ...seedMembers(urls)],
    samples: withDiscoverSamples(urls, seedSamples(urls)),
    personalCentre: seedPersonalCentre(),
    appConfig: seedAppConfig(urls),
    contentActivity: seedContentActivity(urls),
    creation: seedCreation(urls),
    lives: seedLives(urls),
    discover: seedDiscover(),
    certification: seedCertification(),
    approvals: seedApprovals(),
    mall: seedMall((name) => `${urls.webUrl}/assets/${name}.svg`),
  }
}
