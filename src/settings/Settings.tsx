import { PageContainer, type SubScreenProps } from '@/shell'

export function Settings(props: SubScreenProps) {
  return <PageContainer title="Settings" {...props} />
}
