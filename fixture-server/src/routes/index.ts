import type { FastifyInstance } from 'fastify'
import type { FixtureState } from '../state'
import * as auth from './auth'
import * as common from './common'
import * as user from './user'
import * as echo from './echo'
import * as upload from './upload'
import * as accountSafety from './accountSafety'
import * as verification from './verification'
import * as invitation from './invitation'
import * as personalCentre from './personalCentre'
import * as courses from './courses'
import * as content from './content'
import * as creation from './creation'
import * as lives from './lives'
import * as discover from './discover'
import * as circles from './circles'
import * as search from './search'
import * as mall from './mall'
import * as certification from './certification'
import * as approvals from './approvals'

type RegisterRoutes = (app: FastifyInstance, state: FixtureState) => void

/**
 * One line per feature file (`routes/<feature>.ts` exporting `register(app, state)`). The server
 * mounts them under /api/v1, so a file writes `app.get('/auth/user_info', ...)`.
 */
// prettier-ignore
export const routeModules: { register: RegisterRoutes }[] = [
  auth,
  user,
  common,
  echo,
  upload,
  verification,
  invitation,
  accountSafety,
  // before the creation file, whose certification checks read the same approvals
  approvals,
  // before the personal centre: it serves the full admin list (drafts too)
  creation,
  personalCentre,
  courses,
  content,
  lives,
  discover,
  circles,
  search,
  mall,
  certification,
]
