/*
 * Builds a ZIP archive in memory and reads such an archive back. Each entry yields a local header,
 * its name and its deflated bytes, while a matching central record is collected apart; those
 * records follow the last entry, and an end record closes the archive. The running offset ties the
 * two together, as each central record stores where its local header begins. The reader walks the
 * local headers alone, so it relies on the layout the writer produces.
 */
import { crc32, deflateRawSync, inflateRawSync } from 'node:zlib';

/** One file of an archive: its name inside the archive and its bytes. */
export interface ZipEntry {
  readonly name: string;
  readonly data: Buffer | string;
  readonly modified?: Date;
}

/**
 * Packs local time into two 16-bit fields, with seconds halved: 13:45:31 gives 26624 + 1440 + 15 =
 * 28079. The year must lie between 1980 and 2107, or writing the day field throws.
 */
function dosTime(date: Date): { time: number; day: number } {
  return {
    time: (date.getHours() << 11) | (date.getMinutes() << 5) | Math.floor(date.getSeconds() / 2),
    day: ((date.getFullYear() - 1980) << 9) | ((date.getMonth() + 1) << 5) | date.getDate(),
  };
}

/** A ZIP archive of the entries, each deflated, names in UTF-8. */
export function zipArchive(entries: readonly ZipEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const data = Buffer.isBuffer(entry.data) ? entry.data : Buffer.from(entry.data, 'utf8');
    const packed = deflateRawSync(data);
    const checksum = crc32(data);
    const { time, day } = dosTime(entry.modified ?? new Date());
    // `alloc` fills with zeros, so fields left unwritten, such as the extra length at 28, read as
    // 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(8, 8); // deflate
    local.writeUInt16LE(time, 10);
    local.writeUInt16LE(day, 12);
    local.writeUInt32LE(checksum, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt16LE(time, 12);
    central.writeUInt16LE(day, 14);
    central.writeUInt32LE(checksum, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    // A first entry with a 5-byte name and 10 packed bytes puts the second at 30 + 5 + 10 = 45.
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** The names and texts of a ZIP archive made by `zipArchive` (for checks). */
export function readZipArchive(archive: Buffer): { name: string; text: string }[] {
  const files: { name: string; text: string }[] = [];
  let at = 0;
  // Stops at the first central record, or at the end record when the archive is empty.
  while (archive.readUInt32LE(at) === 0x04034b50) {
    const size = archive.readUInt32LE(at + 18);
    const nameLength = archive.readUInt16LE(at + 26);
    const extra = archive.readUInt16LE(at + 28);
    const name = archive.toString('utf8', at + 30, at + 30 + nameLength);
    const start = at + 30 + nameLength + extra;
    files.push({
      name,
      text: inflateRawSync(archive.subarray(start, start + size)).toString('utf8'),
    });
    at = start + size;
  }
  return files;
}
