// The app-embedding page: one page for every launch code.
;(function () {
  'use strict'
  var DOCS = {
    launch_about_privacy_policy: {
      title: '隐私政策',
      body: ['岚汀书院非常重视你的个人信息和隐私保护。', '我们仅在提供服务所必需的范围内收集设备信息与操作日志，不会向第三方出售你的个人信息。'],
    },
    launch_login_auth_agreement: {
      title: '岚汀书院注册协议',
      body: ['欢迎注册岚汀书院。', '注册即表示你同意遵守本协议及社区规范，并对账号下的一切行为负责。'],
    },
    launch_setting_feedbacks_create: { title: '意见反馈', body: ['请描述你遇到的问题或建议，我们会尽快处理。'] },
    launch_setting_help: { title: '常见问题', body: ['如何修改密码？在“设置 - 账号与安全”中修改。', '忘记密码怎么办？在登录页点击“忘记密码”。'] },
    'launch_about_live-agreement': { title: '岚汀书院直播服务协议', body: ['主播须遵守直播服务协议，不得发布违规内容。'] },
    launch_creator_agreement: { title: '创作者协议', body: ['创作者应保证所发布内容为原创或已获授权。'] },
  }

  // atob gives one character per byte, so the bytes are rebuilt and read as UTF-8 before parsing.
  // Parsing bin directly would garble Chinese text: "中" would come out as three separate
  // characters.
  function decode(payload) {
    var bin = atob(payload)
    var bytes = new Uint8Array(bin.length)
    for (var i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return JSON.parse(new TextDecoder().decode(bytes))
  }

  function el(tag, text, attrs) {
    var node = document.createElement(tag)
    if (text != null) node.textContent = text
    Object.keys(attrs || {}).forEach(function (k) {
      node.setAttribute(k, attrs[k])
    })
    return node
  }

  function send(message) {
    window.JSCallAPP.postMessage(JSON.stringify(message))
  }

  // expires_in is used as a point in time in epoch milliseconds, not as a duration, because it
  // goes straight into Date.
  function showSession() {
    var token = localStorage.getItem('access_token')
    var expires = Number(localStorage.getItem('expires_in'))
    var line = document.getElementById('session')
    line.textContent = token ? '已登录，登录有效期至 ' + new Date(expires).toLocaleString('zh-CN') : '未登录'
    line.dataset.state = token ? 'signed-in' : 'signed-out'
  }

  // The app calls this with base64 of a JSON message. Decoding comes first, so a payload that
  // fails to parse throws while the old document is still in place; after that #doc is emptied and
  // rebuilt, and repeated calls don't pile up.
  window.appCallJS = function (payload) {
    var message = decode(payload)
    window.__lastMessage = message
    var main = document.getElementById('doc')
    main.textContent = ''
    main.dataset.code = message.code
    if (message.code === 'launch_destroy_account') {
      main.appendChild(el('h1', '账号注销'))
      var phone = typeof message.data === 'string' ? message.data : ''
      // Masks the four digits after the first three: 13812345678 shows as 138****5678. Text that
      // isn't all digits, or has fewer than eight, stays as it is.
      main.appendChild(el('p', '注销账号 ' + phone.replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2') + ' 后，所有数据将被清除且无法恢复。', { id: 'destroy-phone' }))
      var button = el('button', '确认注销', { type: 'button', id: 'destroy' })
      // The page deletes nothing itself; it only reports the confirmation to the app.
      button.addEventListener('click', function () {
        send({ code: 'launch_destroy_account', msg: '账号已注销' })
      })
      main.appendChild(button)
    } else {
      // A code without an entry still renders, titled with the message's msg if there is one.
      var doc = DOCS[message.code] || { title: message.msg || '岚汀书院', body: ['暂无内容。'] }
      main.appendChild(el('h1', doc.title))
      doc.body.forEach(function (p) {
        main.appendChild(el('p', p))
      })
    }
    showSession()
  }

  document.getElementById('close').addEventListener('click', function () {
    send({ code: 'close_page' })
  })
  document.getElementById('vip').addEventListener('click', function () {
    send({ code: 'launch_setting_vip' })
  })
})()
