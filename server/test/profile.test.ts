import fs from "node:fs";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { databasePath } from "../src/db/database.js";
import { call, DEMO_PASSWORD, signIn, upgradedServer, useStandIn } from "./support.js";

/**
 * The server goes by these bytes and not by the name or type sent with them: JPEG is uploaded
 * below as "x" with a general content type and still gets a .jpg address.
 */
const PNG = Buffer.from("89504e470d0a1a0a0000000d4948445200000001000000010806000000", "hex");
const JPEG = Buffer.from("ffd8ffe000104a46494600010100000100010000", "hex");

/** A multipart body as the app sends it: the picture as plain bytes under its own name. */
function multipart(field: string, filename: string, bytes: Buffer, type = "application/octet-stream") {
  // Must not occur in the bytes sent, or the parser would end the part early. The same text goes
  // into the header, the opening line and the closing line.
  const boundary = "----velmora-test";
  // The line breaks have to be CRLF, and the empty line at the end separates the part's headers
  // from its content.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
  // Joined as buffers because picture bytes are not valid UTF-8; passing them through a string
  // would alter them.
  const payload = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return { payload, headers: { "content-type": `multipart/form-data; boundary=${boundary}` } };
}

/**
 * The defaults are the values stored for rt01, so sending them as they are alters nothing and one
 * override tests one field. An empty password means that the current one stays.
 */
const change = (over: Record<string, string> = {}) => ({
  name: "Hendra Kusnadi",
  username: "rt01",
  email: "rt01@lindaro.example",
  phone_number: "0812 3456 0002",
  secretary_name: "Siti Rahmawati",
  password: "",
  ...over,
});

describe("profile", () => {
  const server = useStandIn({ signedIn: ["rt01", "rw01", "kec01"] });
  const profile = async (username: string) =>
    ((await call(server.app, { method: "GET", url: "/api/v1/profile", token: server.token(username) })).json.data as { user: Record<string, unknown> }).user;
  const post = (username: string, url: string, payload: Record<string, unknown>) =>
    call(server.app, { method: "POST", url, payload, token: server.token(username) });

  it("shows the officer's own data, the area in words and the demo address", async () => {
    // toEqual demands exactly these keys, so a further field slipping into the reply would fail
    // here.
    expect(await profile("rt01")).toEqual({
      name: "Hendra Kusnadi",
      username: "rt01",
      email: "rt01@lindaro.example",
      nomor_telepon: "0812 3456 0002",
      lpm: "LPMK Kelurahan Cempaka Asri",
      jabatan: "Ketua RT",
      homebase: "RT 01, RW 01, Kelurahan Cempaka Asri, Kecamatan Lindaro Utara, Kota Lindaro",
      secretary_name: "Siti Rahmawati",
    });
    // An area is named from the officer's own level upwards, so for a Camat it starts at the
    // Kecamatan and has no RT, RW or Kelurahan.
    expect(await profile("kec01")).toMatchObject({ jabatan: "Camat", homebase: "Kecamatan Lindaro Utara, Kota Lindaro" });
    expect((await call(server.app, { method: "GET", url: "/api/v1/profile" })).status).toBe(401);
  });

  it("saves the changes, keeps the password when it is sent empty, and a new telephone signs in", async () => {
    const saved = await post(
      "rw01",
      "/api/v1/profile/change",
      change({ name: "Darto W.", username: "rw01", email: "darto@lindaro.example", phone_number: "0813 1111 2222", secretary_name: "Baru" }),
    );
    expect(saved.json).toEqual({ message: "Profil berhasil diperbarui", code: 200 });
    expect(await profile("rw01")).toMatchObject({ name: "Darto W.", email: "darto@lindaro.example", nomor_telepon: "0813 1111 2222", secretary_name: "Baru" });
    // With an empty username the telephone identifies the officer. "0813 1111 2222" was saved, and
    // it is found by 81311112222, without spaces and leading zero, while the profile above still
    // shows it as typed.
    const byPhone = await call(server.app, {
      method: "POST",
      url: "/api/v1/login",
      payload: { username: "", password: DEMO_PASSWORD, phone_number: "81311112222" },
    });
    expect(byPhone.json).toMatchObject({ code: 200, data: { user: { users_name: "Darto W." } } });
    // The new address is where a reset code now goes.
    expect((await call(server.app, { method: "POST", url: "/api/v1/reset_password", payload: { email: "darto@lindaro.example" } })).json.code).toBe(200);
  });

  // Used as a probe for a session: 200 while the token is valid, 401 once its session has ended.
  const dashboardStatus = async (token: string) => (await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token })).status;

  it("sets a new password of 8 characters or more, ending every other session of the officer", async () => {
    const elsewhere = await signIn(server.app, "kec01");
    const otherOfficer = await signIn(server.app, "rt01");
    const kept = { username: "kec01", email: "kec01@lindaro.example", phone_number: "081234560007" };
    // A change that keeps the password keeps every session.
    expect((await post("kec01", "/api/v1/profile/change", change(kept))).json.code).toBe(200);
    expect(await dashboardStatus(elsewhere)).toBe(200);

    expect((await post("kec01", "/api/v1/profile/change", change({ ...kept, password: "12345678" }))).json.code).toBe(200);
    // In order: the session that made the change stays, the officer's other session is ended, and
    // the other officer's is untouched.
    expect([await dashboardStatus(server.token("kec01")), await dashboardStatus(elsewhere), await dashboardStatus(otherOfficer)]).toEqual([200, 401, 200]);
    // signIn uses the demo password unless given another, so this must now fail, while the new
    // one, with exactly the minimum of 8 characters, works on the next line.
    await expect(signIn(server.app, "kec01")).rejects.toThrow();
    await signIn(server.app, "kec01", "12345678");
  });

  // The user name may be sent but not altered. "KEL01@" is in capitals to show that addresses are
  // compared without regard to case.
  it.each([
    ["another user name", { username: "rt02" }, "username"],
    ["an address another officer has", { email: "KEL01@lindaro.example" }, "email"],
    ["a password of 7 characters", { password: "1234567" }, "password"],
    ["an empty name", { name: "" }, "name"],
    ["an empty secretary", { secretary_name: "" }, "secretary_name"],
  ])("refuses %s with 422 and changes nothing", async (_case, over, field) => {
    const res = await post("rt01", "/api/v1/profile/change", change(over));
    // Comparing the whole list of keys also shows that the valid fields raised no error of their
    // own.
    expect([res.status, Object.keys(res.json.errors as object)]).toEqual([422, [field]]);
    expect(await profile("rt01")).toMatchObject({ username: "rt01", name: "Hendra Kusnadi", email: "rt01@lindaro.example" });
    // The profile does not show the password, so signing in with the demo password is how an
    // unwanted change would be noticed.
    await signIn(server.app, "rt01");
  });

  it("stores a picture under a name of its own, serves it, and gives it at the next sign-in", async () => {
    // The file name climbs out of its folder on purpose. The address returned must be 32 hex
    // digits made by the server, with nothing of the name sent.
    const upload = multipart("profile_photos", "../../etc/passwd.png", PNG);
    const res = await call(server.app, { method: "POST", url: "/api/v1/profile/upload_photo", token: server.token("rt01"), ...upload });
    expect(res.json).toMatchObject({ code: 200, data: { filepath: expect.stringMatching(/^\/uploads\/profile\/[0-9a-f]{32}\.png$/) as unknown } });
    const address = (res.json.data as { filepath: string }).filepath;
    // Fetched without a token: the address alone is enough to see a picture.
    const served = await call(server.app, { method: "GET", url: address });
    expect([served.status, served.headers["content-type"]]).toEqual([200, "image/png"]);
    expect(fs.existsSync(path.join(server.dataDir, "uploads", "profile", path.basename(address)))).toBe(true);
    const login = await call(server.app, { method: "POST", url: "/api/v1/login", payload: { username: "rt01", password: DEMO_PASSWORD, phone_number: "" } });
    expect(login.json).toMatchObject({ data: { user: { profile_picture: [{ photo: address }] } } });

    const jpeg = await call(server.app, {
      method: "POST",
      url: "/api/v1/profile/upload_photo",
      token: server.token("rt01"),
      ...multipart("profile_photos", "x", JPEG),
    });
    expect((jpeg.json.data as { filepath: string }).filepath).toMatch(/\.jpg$/);
  });

  // The third file is 5 * 1024 * 1024 zero bytes behind the PNG bytes, so it passes 5 MB by only
  // the length of PNG. It is refused for its size with 413, not with the 422 given for wrong
  // content.
  it.each([
    ["a text file named as a picture", multipart("profile_photos", "photo.png", Buffer.from("<script>alert(1)</script>")), 422],
    ["a picture under another field", multipart("photo", "photo.png", PNG), 422],
    ["a picture larger than 5 MB", multipart("profile_photos", "big.png", Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])), 413],
  ])("refuses %s", async (_case, upload, status) => {
    // Counted before and after, because a refused upload must leave no file behind, not even a
    // partly written one.
    const before = fs.readdirSync(path.join(server.dataDir, "uploads", "profile")).length;
    const res = await call(server.app, { method: "POST", url: "/api/v1/profile/upload_photo", token: server.token("rw01"), ...upload });
    expect([res.status, res.json.code]).toEqual([status, status]);
    expect(fs.readdirSync(path.join(server.dataDir, "uploads", "profile"))).toHaveLength(before);
  });
});

describe("telephone numbers", () => {
  const server = useStandIn({ signedIn: ["rt01", "rw02", "kel01"] });
  // The other fields are filled in validly for whichever officer is given, so the telephone is the
  // only possible cause of a refusal.
  const change = (username: string, phone: string) =>
    call(server.app, {
      method: "POST",
      url: "/api/v1/profile/change",
      token: server.token(username),
      payload: { name: username, username, email: `${username}@lindaro.example`, phone_number: phone, secretary_name: "S", password: "" },
    });
  // Gives the code of the officer who was signed in, such as "USR-0004", or the reply's own code,
  // such as 401, when nobody was. One comparison can then cover both outcomes.
  const byPhone = async (sent: string) => {
    const res = await call(server.app, { method: "POST", url: "/api/v1/login", payload: { username: "", password: DEMO_PASSWORD, phone_number: sent } });
    return (res.json.data as { user?: { users_code?: string } } | undefined)?.user?.users_code ?? res.json.code;
  };

  // rw01's number is "081234560004", rt02's "+6281234560003".
  it.each(["081234560004", "0812-3456-0004", "+62 812 3456 0004", "6281234560004", "+6281234560003"])(
    "refuses %j, another officer's number in any form, and that officer still signs in by it",
    async (phone) => {
      const res = await change("rw02", phone);
      expect([res.status, res.json.errors]).toEqual([422, { phone_number: ["Nomor telepon sudah dipakai petugas lain"] }]);
      // After the refusal the three numbers still lead to rw01, rt02 and rw02: the owner has not
      // lost the number, and rw02 has kept the old one.
      expect([await byPhone("81234560004"), await byPhone("81234560003"), await byPhone("81234560005")]).toEqual(["USR-0004", "USR-0003", "USR-0005"]);
    },
  );

  it("takes the officer's own number in another form, and a free one, which then signs in", async () => {
    // This is rt01's own number with the country code in place of the zero. The check for
    // duplicates must leave out the officer who is saving, or nobody could save a profile
    // unchanged.
    expect((await change("rt01", "+62 812 3456 0002")).json.code).toBe(200);
    expect(await byPhone("81234560002")).toBe("USR-0002");
    expect((await change("kel01", "+62 0813 5555 0006")).json.code).toBe(200);
    // "+62 0813 5555 0006" has both the country code and the zero; both are dropped, leaving
    // 81355550006. It is found with or without 62 in front, and kel01's former number no longer
    // signs anyone in.
    expect([await byPhone("81355550006"), await byPhone("6281355550006"), await byPhone("81234560006")]).toEqual(["USR-0006", "USR-0006", 401]);
  });

  it("reads a number that lost its zero before an area code starting 62 both ways", async () => {
    // Without its zero this is 622123456, where the leading 62 belongs to the area code. Read only
    // as a country code, it would shrink to 2123456 and find nobody, so sign-in has to try the
    // number with and without the 62.
    expect((await change("rw02", "0622 123456")).json.code).toBe(200);
    expect(await byPhone("622123456")).toBe("USR-0005");
  });
});

describe("telephone numbers of a database from before they were unique", () => {
  it("are compared in one form after the upgrade; of two officers with one number the first keeps it", async () => {
    // As the old reduction kept them: "+62" numbers with their country code, and a number twice.
    const upgraded = await upgradedServer((db) => {
      // The callback runs on the database before the upgrade. The unique index is replaced by a
      // plain one, so the upgrade has to bring the uniqueness back itself.
      db.exec("DROP INDEX officers_phone_unique");
      db.exec("CREATE INDEX officers_phone_key ON officers (phone_key)");
      db.exec("UPDATE officers SET phone_key = '6281234560003' WHERE username = 'rt02'");
      // rw02 gets rw01's number in another form. The two keys differ as text, 6281234560004 and
      // 81234560004, and turn out to be the same number only when the upgrade reduces them to one
      // form.
      db.exec("UPDATE officers SET phone_number = '+62 812 3456 0004', phone_key = '6281234560004' WHERE username = 'rw02'");
    });
    try {
      const byPhone = async (sent: string) =>
        (await call(upgraded.app, { method: "POST", url: "/api/v1/login", payload: { username: "", password: DEMO_PASSWORD, phone_number: sent } })).json;
      expect(await byPhone("81234560003")).toMatchObject({ code: 200, data: { user: { users_code: "USR-0003" } } });
      // rw01 comes first and keeps the number; the next line finds the same officer when the
      // country code is sent along.
      expect(await byPhone("81234560004")).toMatchObject({ code: 200, data: { user: { users_code: "USR-0004" } } });
      expect(await byPhone("6281234560004")).toMatchObject({ code: 200, data: { user: { users_code: "USR-0004" } } });
      // rw02 keeps the typed number and signs in by user name.
      const rw02 = await signIn(upgraded.app, "rw02");
      // Losing the number for sign-in must not lose what the officer typed, so the profile still
      // shows it.
      const profile = await call(upgraded.app, { method: "GET", url: "/api/v1/profile", token: rw02 });
      expect(profile.json).toMatchObject({ data: { user: { nomor_telepon: "+62 812 3456 0004" } } });
      const db = new BetterSqlite3(databasePath(upgraded.dataDir));
      try {
        // Writes past the server straight into the table, so the error can come only from the
        // database's own constraint and not from a check in the code.
        expect(() => db.exec("UPDATE officers SET phone_key = '81234560004' WHERE username = 'rw02'")).toThrow(/UNIQUE/);
      } finally {
        db.close();
      }
    } finally {
      await upgraded.close();
    }
  });
});
