// The web site's article page: its buttons talk to the app over the "JSCallAPP" channel, with
// the records the page was made from.
;(function () {
  'use strict'
  var data = JSON.parse(document.getElementById('article-data').textContent || '{}')

  function send(code, payload) {
    var message = { code: code, msg: '' }
    // Without a payload the message has no data key at all, as for "all-comments". "jump" and
    // "replies" do the same when their record is absent, while "author" and "tag" send {}.
    if (payload !== undefined) message.data = payload
    window.JSCallAPP.postMessage(JSON.stringify(message))
  }

  function on(id, fn) {
    var el = document.getElementById(id)
    // A page without this button is skipped, so the remaining handlers still get attached.
    if (!el) return
    el.addEventListener('click', function (event) {
      event.preventDefault()
      event.stopPropagation()
      fn()
    })
  }

  on('author', function () {
    send('launch_app_user_home_page', data.author || {})
  })
  on('save-picture', function () {
    send('save_image', document.getElementById('picture').src)
  })
  on('tag', function () {
    send('click_article_tag', data.tag || {})
  })
  on('jump', function () {
    send('launch_jump_url', data.jumpUrl)
  })
  on('replies', function () {
    send('launch_app_comment_reply_page', data.comment)
  })
  on('all-comments', function () {
    send('launch_app_comment_list_page')
  })
  window.addEventListener('load', function () {
    // Measured at load rather than at once, because pictures that have arrived by then add to the
    // height.
    send('launch_article_height', document.documentElement.scrollHeight)
  })
})()
