/*
 * Checks requestPermission with its once-only hint, then ImageHelper.pickImage, which asks for the
 * photo permission through it. The memory device takes two inputs: statuses holds what a
 * permission already has, answers what the user replies when asked. Hints are observed through the
 * toast history, and their survival of a restart through the permission_tips preference and the
 * tips map.
 */
import { openPreferences, preferences, resetPreferencesForTest } from '../../platform/preferences';
import type { PickedMedia } from '../../platform/media_picker';
import { ImageHelper } from './image_helper';
import { Permission, permissionName, requestPermission, resetPermissionTipsForTest, tips } from './permission_util';
import { toastHistory } from './toast';
import { useMemoryDevice, type DeviceLayers } from './utils_test_kit';

let device: DeviceLayers;

/**
 * permissionName gives "" for the microphone, photos and storage, so HINT('') is the text expected
 * for them.
 */
const HINT = (name: string) => `请允许${name}权限，否则相关功能可能会受影响`;

/** A new process: the hints in memory are gone, the preferences are read back from storage. */
async function restart(): Promise<void> {
  // saveTips does not wait for its write, so the write is flushed before the preferences are
  // dropped; otherwise the hints could be lost with them.
  await preferences().flush();
  resetPreferencesForTest();
  resetPermissionTipsForTest();
  await openPreferences();
}

describe('requestPermission', () => {
  beforeEach(async () => {
    device = await useMemoryDevice('android');
  });

  it('answers true at once for a granted permission, without asking', async () => {
    device.permissions.statuses.set(Permission.camera, 'granted');
    await expect(requestPermission(Permission.camera)).resolves.toBe(true);
    expect(device.permissions.requests).toEqual([]);
  });

  it('asks the user and answers true when they allow it', async () => {
    device.permissions.answers.set(Permission.photos, 'granted');
    await expect(requestPermission(Permission.photos)).resolves.toBe(true);
    expect(device.permissions.requests).toEqual([Permission.photos]);
    expect(toastHistory()).toEqual([]);
  });

  it('a plain refusal gives false without a hint', async () => {
    // Only permanentlyDenied goes on to the hint; denied returns before tips is touched.
    device.permissions.answers.set(Permission.location, 'denied');
    await expect(requestPermission(Permission.location)).resolves.toBe(false);
    expect(toastHistory()).toEqual([]);
  });

  it('hints a permanent refusal on Android once per permission, also after a restart', async () => {
    device.permissions.answers.set(Permission.microphone, 'permanentlyDenied');
    device.permissions.answers.set(Permission.photos, 'permanentlyDenied');

    await expect(requestPermission(Permission.microphone)).resolves.toBe(false);
    expect(toastHistory()).toEqual([HINT('')]);
    await expect(requestPermission(Permission.microphone)).resolves.toBe(false);
    expect(toastHistory()).toHaveLength(1);

    // The hint is limited per permission, so photos still gets its own toast although the
    // microphone was hinted already.
    await requestPermission(Permission.photos);
    expect(toastHistory()).toEqual([HINT(''), HINT('')]);
    // The numeric permission values become string keys in the JSON; loadTips turns them back with
    // Number.
    expect(JSON.parse(preferences().getString('permission_tips') ?? 'null')).toEqual({ '7': true, '9': true });

    await restart();
    // Stored hints are loaded lazily: tips stays empty until the next permanent refusal, which
    // reads both entries back, so neither of the two requests below adds a third toast.
    expect(tips.size).toBe(0);
    await expect(requestPermission(Permission.microphone)).resolves.toBe(false);
    await expect(requestPermission(Permission.photos)).resolves.toBe(false);
    expect(toastHistory()).toHaveLength(2);
    expect([...tips.keys()].sort()).toEqual([7, 9]);
  });

  it('names the camera and the location permissions in the hint', async () => {
    device.permissions.answers.set(Permission.camera, 'permanentlyDenied');
    device.permissions.answers.set(Permission.locationWhenInUse, 'permanentlyDenied');
    await requestPermission(Permission.camera);
    await requestPermission(Permission.locationWhenInUse);
    expect(toastHistory()).toEqual([HINT('相机'), HINT('定位')]);
  });

  it('a damaged stored entry is ignored, not fatal', async () => {
    // The entry is read only while tips is empty. Its text cannot be parsed, so loadTips adds
    // nothing and the permission counts as not hinted yet.
    await preferences().setString('permission_tips', '{not json');
    device.permissions.answers.set(Permission.storage, 'permanentlyDenied');
    await expect(requestPermission(Permission.storage)).resolves.toBe(false);
    expect(toastHistory()).toEqual([HINT('')]);
  });

  it('on iOS a permanent refusal is only false', async () => {
    device = await useMemoryDevice('ios');
    device.permissions.answers.set(Permission.microphone, 'permanentlyDenied');
    await expect(requestPermission(Permission.microphone)).resolves.toBe(false);
    expect(toastHistory()).toEqual([]);
    // On iOS the function returns before it reads or writes tips, so the preference is not
    // created.
    expect(preferences().containsKey('permission_tips')).toBe(false);
  });

  it('a failing permission service answers false', async () => {
    // A rejected status call is caught inside requestPermission, so callers get false rather than
    // an exception.
    jest.spyOn(device.permissions, 'status').mockRejectedValueOnce(new Error('no service'));
    await expect(requestPermission(Permission.camera)).resolves.toBe(false);
  });

  it.each<[Permission, string]>([
    [Permission.location, '定位'],
    [Permission.locationAlways, '定位'],
    [Permission.locationWhenInUse, '定位'],
    [Permission.camera, '相机'],
    [Permission.microphone, ''],
    [Permission.notification, ''],
  ])('permissionName(%i) is %p', (permission, name) => {
    expect(permissionName(permission)).toBe(name);
  });
});

describe('ImageHelper.pickImage', () => {
  const picture = (id: string, width = 400, height = 300): PickedMedia => ({
    identifier: id,
    name: `${id}.jpg`,
    width,
    height,
    type: 'image',
  });

  beforeEach(async () => {
    device = await useMemoryDevice('android');
    // Granted in advance, so pickImage reaches the picker without asking the user.
    device.permissions.statuses.set(Permission.photos, 'granted');
  });

  it('opens the picker with at most 20 pictures and the camera off, and resolves each file', async () => {
    device.picker.nextImages = [picture('p1'), picture('p2', 300, 300)];
    device.picker.files.set('p1', 'file:///photos/p1.jpg');
    // 50 is cut to MAX_PICK_IMAGES, 20. Only p1 has a registered file, so p2 comes back with the
    // memory picker's own path.
    const picked = await ImageHelper.pickImage({ maxImages: 50 });
    // A partial match: useDetailsView and selectCircleStrokeColor are passed as well but not
    // compared.
    expect(device.picker.openedWith[0]).toMatchObject({
      maxImages: 20,
      enableCamera: false,
      selectedIdentifiers: [],
      ios: { selectionCharacter: '选择', takePhotoIcon: 'chat' },
      android: { actionBarColor: '#abcdef', actionBarTitle: '选择图片', allViewTitle: '全部图片' },
    });
    expect(picked).toEqual([
      { identifier: 'p1', name: 'p1.jpg', width: 400, height: 300, filePath: 'file:///photos/p1.jpg' },
      { identifier: 'p2', name: 'p2.jpg', width: 300, height: 300, filePath: '/picked/p2' },
    ]);
  });

  it('asks for one picture by default', async () => {
    device.picker.nextImages = [picture('p1')];
    await ImageHelper.pickImage();
    expect(device.picker.openedWith[0].maxImages).toBe(1);
  });

  // The null and the empty list are caught by the check after the pick, the error by the try
  // around it; callers cannot tell the three apart.
  it.each<[string, PickedMedia[] | null | Error]>([
    ['a cancelled picker', null],
    ['an empty pick', []],
    ['a failing picker', new Error('refused')],
  ])('%s yields absent', async (_name, answer) => {
    device.picker.nextImages = answer;
    await expect(ImageHelper.pickImage({ maxImages: 3 })).resolves.toBeNull();
  });

  it('without the photo permission it toasts and yields absent, without opening the picker', async () => {
    // A denied status still leads to a request, which is not granted either. The single toast is
    // pickImage's own, not the hint of requestPermission.
    device.permissions.statuses.set(Permission.photos, 'denied');
    await expect(ImageHelper.pickImage()).resolves.toBeNull();
    expect(toastHistory()).toEqual(['无本地照片访问权限，请允许访问照片']);
    expect(device.picker.openedWith).toEqual([]);
  });
});
