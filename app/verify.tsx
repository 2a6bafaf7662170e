export { VerifyCodeScreen as default } from '@/features/auth/verify-code-screen';
