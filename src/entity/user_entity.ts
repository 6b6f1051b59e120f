// Placeholder until the entity classes land; replaced by the full UserEntity.
export class UserEntity {
  memberId?: number;
  nickname?: string;
  logos?: string;
  memberType?: number;
}
