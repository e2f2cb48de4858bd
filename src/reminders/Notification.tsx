/*
 * Shows a titled page with no content, passing its props on.
 */
import { PageContainer, type SubScreenProps } from '@/shell'

export function Notification(props: SubScreenProps) {
  return <PageContainer title="Notification" {...props} />
}
