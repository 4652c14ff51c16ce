/*
 * Times two jobs of the renting-manage part: painting its tab with many records, and saving a
 * signing record with large photos. Rows are first written through the data-access objects. The
 * tab's controller, which must already be registered in the container, is then emptied, loaded and
 * repainted once per run, and the lists it loaded are put back for a second timing without
 * queries. The photo part uses an editor made for that run. Samples gather under their label, and
 * the rows written stay in the database.
 */
import { container } from '../../platform/container';
import { photoStore } from '../../platform/photo-store';
import { ContractController } from '../../renting/contract/contract-controller';
import { RentingManageController } from '../../renting/manage/renting-manage-controller';
import { CMBean } from '../../storage/cm-bean';
import { DbManager } from '../../storage/db-manager';
import { PrebookBean } from '../../storage/prebook-bean';
import { RoommateBean } from '../../storage/roommate-bean';
import type { BenchSamples } from './database-bench';

const PHOTO_SIDE = 1024;

/** Resolves once the frame that shows the latest rebuild has been painted. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A PNG of random pixels, which do not compress: about 3 MB at 1024 × 1024. */
async function noisePhoto(index: number, side = PHOTO_SIDE): Promise<File> {
  // Four bytes per pixel, in the order red, green, blue, alpha: 1024 × 1024 needs 4,194,304 bytes.
  const pixels = new Uint8ClampedArray(side * side * 4);
  // getRandomValues throws when asked for more than 65,536 bytes at once, so the buffer is filled
  // in 64 slices at full size. Math.min shortens the last slice: a 1 × 1 photo fills its 4 bytes
  // in one call.
  for (let offset = 0; offset < pixels.length; offset += 65_536) {
    crypto.getRandomValues(pixels.subarray(offset, Math.min(offset + 65_536, pixels.length)));
  }
  // Full opacity keeps the noise intact: a canvas stores colours multiplied by alpha, so random
  // alpha would round the colour bytes.
  for (let alpha = 3; alpha < pixels.length; alpha += 4) pixels[alpha] = 255;
  const canvas = new OffscreenCanvas(side, side);
  canvas.getContext('2d')!.putImageData(new ImageData(pixels, side, side), 0, 0);
  const png = await canvas.convertToBlob({ type: 'image/png' });
  return new File([png], `photo-${index}.png`, { type: 'image/png' });
}

async function seedRecords(count: number, photo: string): Promise<void> {
  const db = DbManager.instance;
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    // Each record is dated one day (86,400,000 ms) before the previous one.
    await db.prebookDao.insertEntity(
      new PrebookBean({ houseAddress: `望京西园 ${i} 号`, updatetime: now - i * 86_400_000 }),
    );
  }
  await db.roommateDao.insertEntitiesReplace(
    Array.from(
      { length: count },
      (_, i) =>
        new RoommateBean({
          sex: '女',
          name: `室友${i}`,
          like: '看电影,弹吉他,看小说,打乒乓球,游泳',
          updateTime: now,
        }),
    ),
  );
  for (let i = 0; i < count; i++) {
    // All contracts point at the same stored photo, so seeding stores one image whatever the
    // count.
    await db.cmBeanDao.insertEntity(new CMBean({ image: photo, updateTime: now - i * 86_400_000 }));
  }
}

/**
 * Debug builds only, on the app's own database in a throw-away profile, with the renting-manage
 * tab on screen: its strips painted with `count` records in each list, and a signing record saved
 * with six 3 MB photos through the editor's own controller.
 */
export async function runManageBench(runs: number, count: number): Promise<BenchSamples> {
  const manage = container.find(RentingManageController);
  const samples: BenchSamples = {};
  const record = (name: string, ms: number) => {
    samples[name] = [...(samples[name] ?? []), ms];
  };
  const photo = await photoStore().add(await noisePhoto(0, 1));
  await seedRecords(count, photo);
  const lists = { prebooks: manage.prebooks, roommates: manage.roommates, contracts: manage.contracts };

  // The emptied tab is painted before the clock starts, so clearing the old lists is not part of
  // the figure.
  for (let run = 0; run < runs; run++) {
    manage.prebooks = [];
    manage.roommates = [];
    manage.contracts = [];
    manage.update();
    await painted();

    let start = performance.now();
    await Promise.all([manage.loadPrebooks(), manage.loadRoommates(), manage.loadContracts()]);
    const loaded = performance.now();
    await painted();
    const end = performance.now();
    record(`tab painted, ${count} records × 3, from the queries`, end - start);
    record('  of which the three queries', loaded - start);
    Object.assign(lists, {
      prebooks: manage.prebooks,
      roommates: manage.roommates,
      contracts: manage.contracts,
    });

    manage.prebooks = [];
    manage.roommates = [];
    manage.contracts = [];
    manage.update();
    await painted();
    start = performance.now();
    // Puts back the arrays just loaded, so this figure holds the rebuild and paint without a
    // query.
    Object.assign(manage, lists);
    manage.update();
    await painted();
    record(`tab painted, ${count} records × 3, from data in memory`, performance.now() - start);
  }

  // Made once, before the clock starts, so encoding the PNGs is not measured.
  const files = await Promise.all(Array.from({ length: 6 }, (_, i) => noisePhoto(i)));
  for (let run = 0; run < runs; run++) {
    // The third argument hands over the ready files, so no picker waits for a user.
    const editor = new ContractController(null, undefined, async () => files);
    // The tag keeps the editors of different runs apart, and the delete below must use the same
    // one.
    container.put(editor, { tag: `bench-${run}` });
    const start = performance.now();
    await editor.pickImages();
    const copied = performance.now();
    editor.setSigningTime(Date.now());
    await editor.saveContract();
    const saved = performance.now();
    record('six 3 MB photos: copied into the store', copied - start);
    record('six 3 MB photos: record row written', saved - copied);
    record('six 3 MB photos: total', saved - start);
    container.delete(ContractController, `bench-${run}`);
  }
  return samples;
}
