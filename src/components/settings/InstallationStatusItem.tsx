/*
 * Shows a link row for as long as a flag in the app store is set. The user query refreshes that
 * flag through the effect, so its answer reaches the row by way of the store, not directly.
 */
import { useQuery } from '@apollo/client/react';
import Camera from 'lucide-react-native/icons/camera';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useEffect } from 'react';

import { UserDataDocument } from '../../api/documents';
import { t } from '../../i18n/t';
import { useAppStore } from '../../state/AppStore';
import { SUBMIT_INSTALL_PHOTO } from '../onboarding/installPhotoFlow';
import { storeInstallPhotoRequired } from '../onboarding/syncInstallPhotoRequired';
import { SettingsItemNavLink } from './SettingsItemNavLink';

/** The way to the installation photo, while the backend still wants one. */
export function InstallationStatusItem() {
  const installPhotoRequired = useAppStore((s) => s.installPhotoRequired);
  const { data, loading } = useQuery(UserDataDocument, { fetchPolicy: 'cache-and-network' });

  // With cache-and-network, cached data can be present while loading is still true; waiting keeps
  // the flag from being set by an answer about to be replaced.
  useEffect(() => {
    if (!loading) storeInstallPhotoRequired(data);
  }, [data, loading]);

  if (!installPhotoRequired) return null;
  return (
    <SettingsItemNavLink
      testID="submitInstallPhotoItem"
      linkTo={SUBMIT_INSTALL_PHOTO}
      title={t('profile.submitInstall')}
      IconLeft={Camera}
      IconRight={ChevronRight}
      bottomBorder
    />
  );
}
