// The page's side of the app's web view in a frame: the "JSCallAPP" channel, the app's
// commands (local storage, appCallJS) and navigations handed to the app. Only the window that
// framed the page is listened to, at the origin of its first message.
;(function () {
  'use strict'
  var TAG = 'lt-webview'
  var framed = window.parent !== window

  // A browser may refuse storage to a page framed by another site (private windows do): the
  // page then keeps its storage in memory. The app writes the session after every load anyway.
  function memoryStorage() {
    var data = Object.create(null)
    return {
      getItem: function (k) {
        k = String(k)
        return k in data ? data[k] : null
      },
      setItem: function (k, v) {
        data[String(k)] = String(v)
      },
      removeItem: function (k) {
        delete data[String(k)]
      },
      clear: function () {
        data = Object.create(null)
      },
      key: function (i) {
        return Object.keys(data)[i] || null
      },
      get length() {
        return Object.keys(data).length
      },
    }
  }
  ;['localStorage', 'sessionStorage'].forEach(function (name) {
    try {
      window[name].getItem('')
    } catch (_refused) {
      Object.defineProperty(window, name, { value: memoryStorage(), configurable: true })
    }
  })
  var appOrigin = null
  var queue = []

  function post(message) {
    if (!framed) return
    if (appOrigin === null) queue.push(message)
    else window.parent.postMessage(message, appOrigin)
  }

  function run(command) {
    switch (command && command.name) {
      case 'setLocalStorage':
        command.entries.forEach(function (e) {
          window.localStorage.setItem(String(e[0]), String(e[1]))
        })
        return
      case 'clearStorage':
        window.localStorage.clear()
        window.sessionStorage.clear()
        return
      case 'appCallJS':
        if (typeof window.appCallJS !== 'function') throw new Error('appCallJS is not defined')
        window.appCallJS(String(command.payload))
        return
      default:
        throw new Error('unknown command')
    }
  }

  window.addEventListener('message', function (event) {
    if (!framed || event.source !== window.parent) return
    var data = event.data
    if (!data || data.bridge !== TAG) return
    if (appOrigin === null) {
      appOrigin = event.origin
      queue.splice(0).forEach(post)
    } else if (event.origin !== appOrigin) {
      return
    }
    if (data.kind === 'hello') {
      if (data.clear) run({ name: 'clearStorage' })
      post({ bridge: TAG, kind: 'ready', url: location.href })
    } else if (data.kind === 'command') {
      try {
        run(data.command)
        post({ bridge: TAG, kind: 'result', id: data.id, ok: true })
      } catch (e) {
        post({ bridge: TAG, kind: 'result', id: data.id, ok: false, error: String(e && e.message) })
      }
    }
  })

  // The frame moves on (a link, a form, a redirect, a script): the app hears it first.
  window.addEventListener('pagehide', function () {
    post({ bridge: TAG, kind: 'leaving' })
  })

  // The channel object, as a native web view would inject it.
  window.JSCallAPP = {
    postMessage: function (text) {
      post({ bridge: TAG, kind: 'channel', channel: 'JSCallAPP', text: String(text) })
    },
  }

  // Link taps become navigation requests: the app decides and loads the page itself.
  document.addEventListener(
    'click',
    function (event) {
      if (!framed) return
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null
      if (!link || link.getAttribute('href').charAt(0) === '#') return
      event.preventDefault()
      post({ bridge: TAG, kind: 'navigate', url: link.href })
    },
    true,
  )
})()
