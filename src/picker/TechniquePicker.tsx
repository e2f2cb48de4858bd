import { PageContainer, type SubScreenProps } from '@/shell'

export function TechniquePicker(props: SubScreenProps) {
  return <PageContainer title="Techniques" {...props} />
}
