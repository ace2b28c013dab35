import { ColorRoles } from '@/theme/color_roles.theme';
import { PageHeaderWithBackArrow } from '@/ui/widgets/page_header_with_back_arrow.widget';

/** The logo header whose back arrow shows only while leaving is allowed. */
export function PageHeaderWithoutBackArrow({
  onBack,
  showBack,
  testID = 'header_without_back',
}: {
  onBack: () => void;
  showBack: boolean;
  testID?: string;
}) {
  // At the same inset as the other sign-up pages' back arrow.
  return (
    <PageHeaderWithBackArrow onBack={onBack} showBack={showBack} arrowColor={ColorRoles.primary} testID={testID} />
  );
}
