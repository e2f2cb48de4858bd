import { PageContainer, type SubScreenProps } from '@/shell'

export function RelaxMode(props: SubScreenProps) {
  return <PageContainer title="Relax Mode" {...props} />
}
