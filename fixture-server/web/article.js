// The web site's article page: its buttons talk to the app over the "JSCallAPP" channel.
;(function () {
  'use strict'
  var uuid = new URLSearchParams(location.search).get('uuid') || ''
  document.getElementById('article').dataset.uuid = uuid

  function send(code, data) {
    var message = { code: code, msg: '' }
    if (data !== undefined) message.data = data
    window.JSCallAPP.postMessage(JSON.stringify(message))
  }

  function on(id, fn) {
    document.getElementById(id).addEventListener('click', function (event) {
      event.preventDefault()
      event.stopPropagation()
      fn()
    })
  }

  on('author', function () {
    send('launch_app_user_home_page', { id: 1, uuid: 'u-7f3a9c21', nickname: '林医生' })
  })
  on('save-picture', function () {
    send('save_image', document.getElementById('picture').src)
  })
  on('tag', function () {
    send('click_article_tag', { id: 3, name: '心力衰竭', circle_id: 1 })
  })
  on('jump', function () {
    send('launch_jump_url', location.origin + '/promote/hf-course.html')
  })
  on('replies', function () {
    send('launch_app_comment_reply_page', {
      id: 9001,
      parent_id: 0,
      source: 'user',
      content: '写得很实用，已转给患者家属。',
      created_at_humans: '2小时前',
      reply_count: 2,
      user: { uuid: 'u-2b8e6d40', nickname: '陈护士', avatar: location.origin + '/assets/avatar-2.svg' },
    })
  })
  on('all-comments', function () {
    send('launch_app_comment_list_page')
  })
  window.addEventListener('load', function () {
    send('launch_article_height', document.documentElement.scrollHeight)
  })
})()
