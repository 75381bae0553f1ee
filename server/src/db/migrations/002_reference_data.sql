-- Configuration entries read by key
INSERT INTO system_configs (config_key, config_name, config_value) VALUES
('shipper_user_agreement', '用户协议',
 '<h3>货主端用户协议</h3>'
 || '<p>欢迎使用货主端。本协议是您与平台运营方之间关于使用货主端服务所订立的协议。请您在注册、登录前仔细阅读本协议的全部内容。</p>'
 || '<p>一、账号注册与使用：您应使用本人实名登记的手机号码登录，未注册的手机号码在验证通过后将自动创建账号。您应妥善保管账号及验证码，因您保管不善造成的损失由您自行承担。</p>'
 || '<p>二、订单与运单：您通过本应用发布的运输订单、分配的车辆和司机信息应真实、准确、完整；平台根据您的分配生成运单，并记录运输过程中的凭证。</p>'
 || '<p>三、运力资料：您上传的司机、车辆、托架证件资料仅用于运力审核、运输管理与结算，平台将依法保护上述信息。</p>'
 || '<p>四、资金与发票：账户余额、付款、充值、退款与发票申请以平台记录为准，如有异议请在三十日内联系客服。</p>'
 || '<p>五、协议变更：平台可根据业务调整修订本协议，修订后的协议将在应用内公布，继续使用即视为同意修订后的协议。</p>'),
('shipper_privacy_agreement', '隐私政策',
 '<h3>货主端隐私政策</h3>'
 || '<p>我们非常重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>'
 || '<p>一、我们收集的信息：登录所需的手机号码；您录入的司机、车辆、托架及收货人信息；您上传的证件图片；设备类型等必要的设备信息。</p>'
 || '<p>二、信息的使用：上述信息仅用于身份验证、运输业务办理、证件识别、结算与开票，不会用于与业务无关的用途。</p>'
 || '<p>三、信息的存储与保护：您的信息存储于中华人民共和国境内的服务器，我们采取加密传输、访问控制等措施防止信息泄露。</p>'
 || '<p>四、您的权利：您可以在“我的”页面注销账号，注销后我们将停止为您提供服务并依法删除或匿名化处理您的个人信息。</p>'
 || '<p>五、联系我们：如对本政策有任何疑问，可通过客服热线 400-800-6688 与我们联系。</p>'),
('schedule_required_audit_pass_flag', '分配司机是否需要资料完善', '{"vehicleFlag":true,"driverFlag":true}');

-- Dictionaries
INSERT INTO dict_values (dict_key, value_code, value_name, sort) VALUES
('cargoTypeClassificationCode', '0100', '煤炭及制品', 1),
('cargoTypeClassificationCode', '0200', '石油、天然气及制品', 2),
('cargoTypeClassificationCode', '0300', '金属矿石', 3),
('cargoTypeClassificationCode', '0400', '钢铁', 4),
('cargoTypeClassificationCode', '0500', '矿建材料', 5),
('cargoTypeClassificationCode', '0600', '水泥', 6),
('cargoTypeClassificationCode', '0700', '木材', 7),
('cargoTypeClassificationCode', '0800', '非金属矿石', 8),
('cargoTypeClassificationCode', '0900', '化肥及农药', 9),
('cargoTypeClassificationCode', '1000', '盐', 10),
('cargoTypeClassificationCode', '1100', '粮食', 11),
('cargoTypeClassificationCode', '1200', '机械、设备、电器', 12),
('cargoTypeClassificationCode', '1300', '轻工原料及制品', 13),
('cargoTypeClassificationCode', '1400', '有色金属', 14),
('cargoTypeClassificationCode', '1500', '轻工医药产品', 15),
('cargoTypeClassificationCode', '1600', '农林牧渔业产品', 16),
('cargoTypeClassificationCode', '1700', '其它', 17),
('BANK-TYPE', '102', '中国工商银行', 1),
('BANK-TYPE', '103', '中国农业银行', 2),
('BANK-TYPE', '104', '中国银行', 3),
('BANK-TYPE', '105', '中国建设银行', 4),
('BANK-TYPE', '301', '交通银行', 5),
('BANK-TYPE', '308', '招商银行', 6),
('BANK-TYPE', '403', '中国邮政储蓄银行', 7),
('BANK-TYPE', '309', '兴业银行', 8),
('BANK-TYPE', '305', '中国民生银行', 9),
('BANK-TYPE', '310', '上海浦东发展银行', 10),
('BANK-TYPE', '302', '中信银行', 11),
('BANK-TYPE', '313', '郑州银行', 12),
('vehicleType', 'Q11', '重型半挂牵引车', 1),
('vehicleType', 'Q12', '重型全挂牵引车', 2),
('vehicleType', 'Q21', '中型半挂牵引车', 3),
('vehicleType', 'Q31', '轻型半挂牵引车', 4),
('vehicleType', 'H11', '重型普通货车', 5),
('vehicleType', 'H12', '重型厢式货车', 6),
('vehicleType', 'H14', '重型罐式货车', 7),
('vehicleType', 'H15', '重型平板货车', 8),
('vehicleType', 'H16', '重型集装厢车', 9),
('vehicleType', 'H17', '重型自卸货车', 10),
('vehicleType', 'H21', '中型普通货车', 11),
('vehicleType', 'H22', '中型厢式货车', 12),
('vehicleType', 'H31', '轻型普通货车', 13),
('vehicleType', 'H32', '轻型厢式货车', 14),
('vehicleEnergyType', 'A', '汽油', 1),
('vehicleEnergyType', 'B', '柴油', 2),
('vehicleEnergyType', 'C', '电', 3),
('vehicleEnergyType', 'D', '混合油', 4),
('vehicleEnergyType', 'E', '天然气', 5),
('vehicleEnergyType', 'F', '液化石油气', 6),
('vehicleEnergyType', 'O', '混合动力', 7),
('vehicleEnergyType', 'Z', '其他', 8);

-- One version record per platform (1 Android, 2 iOS)
INSERT INTO app_versions (platform_type, latest_version, force_below_version, update_url, file_size, update_desc) VALUES
(1, '1.0.0', '0.0.0', '/download/huozhu-1.0.0.apk', '38.6MB', '1.0.0：订单发布、分配与运单跟踪'),
(2, '1.0.0', '0.0.0', '', '41.2MB', '1.0.0：订单发布、分配与运单跟踪');
