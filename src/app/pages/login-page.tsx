/*
 * Renders the login screen ungated, since the gate's prompt links here.
 */
import { LoginScreen } from '@/ui/login/login-screen'

export function LoginPage() {
  return <LoginScreen />
}
