// What the feature folders may use of the shell.
export { PageContainer, type SubScreenProps } from './PageContainer/PageContainer'
export { MenuLogo } from './Menu/MenuLogo'
