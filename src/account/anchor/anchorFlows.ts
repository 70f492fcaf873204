import { h } from 'vue'
import { JsBridgeMessageBean, type CircleBean } from '@/model'
import { navigator, pushNamedRoute } from '@/frame/navigator'
import { openGenericListPage } from '@/frame/pagedList'
import { RequestAction } from '@/frame/requestAction'
import { CIRCLES_LIST_SELECT_ITEM_KEY } from '@/frame/keys'
import { WEB_EMBED_ROUTE } from '@/frame/routes'
import { fetchMyCircles } from '../api/personalCentreApi'
import { registeredRow } from '../my/registeredRow'
import type { ApplyAnchorViewModel } from './viewmodels/ApplyAnchorViewModel'

export function openLiveAgreement(): void {
  const data = new JsBridgeMessageBean()
  data.code = 'launch_about_live-agreement'
  data.msg = '岚汀书院直播服务协议'
  void pushNamedRoute(WEB_EMBED_ROUTE, { data, title: '直播服务协议' })
}

/** The member's channels; a tapped one becomes the application's channel. */
export function chooseLiveChannel(vm: ApplyAnchorViewModel): Promise<unknown> {
  return openGenericListPage<CircleBean>(
    (_i, circle) => registeredRow(CIRCLES_LIST_SELECT_ITEM_KEY, new RequestAction({ name: vm.channelLabel.value, data: circle })),
    (a) => fetchMyCircles(typeof a.what === 'number' && a.what > 0 ? a.what : 1),
    '直播频道',
    {
      fullItemBuilder: (_i, circle) =>
        h(
          'div',
          {
            class: 'live-channel-row',
            'data-testid': 'live-channel',
            onClick: () => {
              vm.chooseChannel(circle)
              navigator.pop()
            },
          },
          [registeredRow(CIRCLES_LIST_SELECT_ITEM_KEY, new RequestAction({ name: vm.channelLabel.value, data: circle }))],
        ),
    },
  )
}
