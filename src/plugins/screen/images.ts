import type { ImageSourcePropType } from 'react-native';

import type { RoleAvatar } from '../../models/roles';

/** The image resources the roles table names. */
export const ROLE_AVATARS: Record<RoleAvatar, ImageSourcePropType> = {
  guardian_avatar: require('../../../resources/guardian_avatar.png'),
  teacher_avatar: require('../../../resources/teacher_avatar.png'),
};
