// The smallest Vue + Vant page with the sign-in form: two fields and a button.
import { createApp, h, ref } from 'vue'
import { Button, Field, CellGroup } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/cell-group/style/index'
import 'vant/es/field/style/index'
import 'vant/es/button/style/index'

// The sign-in benchmark waits for a button reading 登录 and for child nodes inside #app, so the
// label and the mount point have to stay as they are.
createApp({
  setup() {
    const account = ref('')
    const password = ref('')
    // Both refs are read inside the render function, so typing in either field renders the form
    // again.
    return () =>
      h('div', [
        h(CellGroup, null, () => [
          h(Field, { modelValue: account.value, 'onUpdate:modelValue': (v: string) => (account.value = v), placeholder: '请输入账号' }),
          h(Field, {
            modelValue: password.value,
            'onUpdate:modelValue': (v: string) => (password.value = v),
            type: 'password',
            placeholder: '请输入密码',
          }),
        ]),
        h(Button, { type: 'primary', block: true }, () => '登录'),
      ])
  },
}).mount('#app')
