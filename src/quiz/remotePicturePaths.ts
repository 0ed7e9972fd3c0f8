// The 17 jigsaw pictures of the static content host, in the order the app plays them
// (pictures 3 to 19, after the three packaged ones). The app joins each to the content
// host's base address; the development server serves the same files.
export const remotePicturePaths: readonly string[] = [
  '/common/file-639713b5-88db-4448-a9dc-166b2e1e5c5a.jpg',
  '/common/file-51f24774-fb47-48cf-b4a3-bbec41f86551.jpg',
  '/common/file-fe771c3a-a342-4ebf-ad09-20a0c0e09b62.jpg',
  '/common/file-1279a908-bebb-4d72-8c07-6c3795f2c4c7.jpg',
  '/common/file-6611068a-f5d1-41ed-a54c-e4545a9853d2.jpg',
  '/common/file-4ca93a70-5849-45fe-947c-3aae2ae75a70.jpg',
  '/common/file-435666f5-eba0-4afc-a1c9-b7299e46c7e7.jpg',
  '/common/file-6a55e814-e692-4eda-b879-4139a74dab21.jpg',
  '/common/file-090d04cf-d57d-4613-a302-2ff34cbcf7c1.jpg',
  '/common/file-7ba5e6d8-a16b-4797-9373-721707d32b74.jpg',
  '/common/file-a963489f-81ec-4b15-8953-9596e6119e07.jpg',
  '/common/file-6feba402-d058-4c8b-a899-7253b35c20bc.jpg',
  '/common/file-a998affa-7b46-4ec7-aea3-5426caac7ec5.jpg',
  '/common/file-c614fccb-97ee-48b6-8d5c-336e585c4d34.jpg',
  '/common/file-936f17e6-b58f-415a-b145-617f6517d472.jpg',
  '/common/file-fa2a8033-ecef-43df-9ce1-245499270847.jpg',
  '/common/file-5a75b17d-5e80-40f2-b345-97dbf55658aa.jpg',
];
