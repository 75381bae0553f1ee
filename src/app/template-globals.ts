// The code behind the template globals that answer a stand-in until it is in (`$enum`,
// `$dateUtil`, `$numberUtil`), fetched once the first screen is up: a later call, a template's or
// a method's, meets the real answer.
import { registryModule } from '@/enums/install'
import { dateUtilModule } from '@/lib/util/lazy-date-util'
import { numberUtilModule } from '@/lib/util/lazy-number-util'

export function fetchTemplateGlobals(): Promise<unknown> {
  return Promise.all([registryModule.load(), dateUtilModule.load(), numberUtilModule.load()])
}
