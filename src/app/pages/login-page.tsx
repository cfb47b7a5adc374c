import { LoginScreen } from '@/ui/screens/login-screen'

export function LoginPage() {
  return <LoginScreen />
}
