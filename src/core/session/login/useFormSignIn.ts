import { reactive, ref, type Ref } from 'vue'
import { $post } from '@/core/api/client'
import { accountSignInProblem, phoneSignInProblem, type AccountForm, type PhoneForm } from './loginRules'
import type { SignInWay } from './signInWays'

export interface SignInData {
  token: string
  user: Record<string, unknown>
}

export interface FormSignInHost {
  way: Ref<SignInWay>
  tick: Ref<boolean>
  toast(message: string): void
  signedIn(data: SignInData): void
}

/**
 * The two form ways, the phone with its SMS code and the account with its password: their
 * fields, the check that stops a sign-in, and the call, one at a time.
 */
export function useFormSignIn(host: FormSignInHost) {
  const phoneForm = reactive<PhoneForm>({ phone: '', msgCode: '' })
  const accountForm = reactive<AccountForm>({ password: '', username: '', userType: 'OPEN' })
  const sending = ref(false)

  async function post(path: string, body: object) {
    sending.value = true
    try {
      const reply = await $post<SignInData>(path, body)
      sending.value = false
      host.signedIn(reply.data)
    } catch {
      // the server client has shown what went wrong
      sending.value = false
    }
  }

  function signIn() {
    if (sending.value) return
    if (host.way.value === 'phone') {
      const problem = phoneSignInProblem(phoneForm, host.tick.value)
      if (problem) return host.toast(problem)
      void post('mall/loginByMsgCode', { phone: phoneForm.phone, msgCode: phoneForm.msgCode })
    } else if (host.way.value === 'code') {
      const problem = accountSignInProblem(accountForm, host.tick.value)
      if (problem) return host.toast(problem)
      void post('mall/login', { password: accountForm.password, username: accountForm.username, userType: 'OPEN' })
    }
  }

  return { phoneForm, accountForm, sending, signIn }
}
