/** Element type of the VIP package list, which stays empty: the app reads and writes none of its fields. */
export class VipPackageEntity {}
