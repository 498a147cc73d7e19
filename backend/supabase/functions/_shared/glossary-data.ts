/**
 * A small English–Vietnamese glossary of common words, one sense per line:
 * `headword|part of speech|Vietnamese words, comma separated|Vietnamese definition|English definition`.
 * The English definition is given only where WordNet has no entry (function words).
 * The first line of a headword is its most common sense.
 */
export const GLOSSARY_TEXT = `
a|determiner|một|dùng trước danh từ số ít chưa xác định|used before a singular noun that has not been mentioned before
about|preposition|về, khoảng|nói đến một chủ đề; gần đúng với một con số|on the subject of; approximately
above|preposition|ở trên, phía trên|ở vị trí cao hơn một vật khác|in or to a higher position than something else
across|preposition|qua, ngang qua|từ bên này sang bên kia|from one side to the other
after|preposition|sau, sau khi|muộn hơn một thời điểm hoặc sự việc|later than a time or an event
again|adverb|lại, lần nữa|thêm một lần nữa|one more time
against|preposition|chống lại, tựa vào|phản đối; chạm vào bề mặt của vật gì|opposing; touching the surface of
all|determiner|tất cả, mọi|toàn bộ số lượng hoặc mọi thành phần|the whole number or amount
always|adverb|luôn luôn|vào mọi lúc|at all times
and|conjunction|và|dùng để nối hai từ hoặc hai mệnh đề|used to join words or clauses
animal|noun|động vật, con vật|sinh vật sống có thể di chuyển và cảm nhận
answer|noun|câu trả lời|lời đáp lại một câu hỏi
answer|verb|trả lời|nói hoặc viết để đáp lại câu hỏi
apple|noun|quả táo|loại quả tròn, vỏ đỏ hoặc xanh, ruột trắng giòn
arm|noun|cánh tay|phần cơ thể từ vai đến bàn tay
ask|verb|hỏi, yêu cầu|nói ra để nhận được thông tin hoặc sự giúp đỡ
at|preposition|ở, tại, lúc|chỉ vị trí hoặc thời điểm|used to show a place or a time
baby|noun|em bé, trẻ sơ sinh|đứa trẻ còn rất nhỏ
back|noun|lưng, phía sau|phần phía sau của cơ thể hoặc của vật
bad|adjective|xấu, tồi, tệ|không tốt, không đạt chất lượng
bag|noun|túi, cặp|vật đựng bằng vải, giấy hoặc da để mang đồ
ball|noun|quả bóng|vật tròn dùng để chơi thể thao hoặc trò chơi
bank|noun|ngân hàng|tổ chức giữ và cho vay tiền|an organization where people keep, save and borrow money
be|verb|là, thì, ở|tồn tại hoặc mang một đặc điểm, trạng thái
beach|noun|bãi biển|dải cát hoặc sỏi ven biển
beautiful|adjective|đẹp|rất dễ nhìn, gây cảm giác thích thú
because|conjunction|bởi vì|dùng để nêu lý do|for the reason that
bed|noun|giường|đồ đạc dùng để nằm ngủ
before|preposition|trước, trước khi|sớm hơn một thời điểm hoặc sự việc|earlier than a time or an event
begin|verb|bắt đầu|làm bước đầu tiên của một việc
behind|preposition|phía sau, đằng sau|ở phía sau của vật gì|at the back of
believe|verb|tin, tin tưởng|cho rằng điều gì là đúng
big|adjective|to, lớn|có kích thước hoặc số lượng lớn
bird|noun|con chim|động vật có lông vũ, có cánh và thường biết bay
black|adjective|đen|có màu tối nhất, như than
blue|adjective|xanh dương, xanh lam|có màu của bầu trời quang đãng
boat|noun|thuyền, tàu|phương tiện đi lại trên mặt nước
body|noun|cơ thể, thân thể|toàn bộ phần vật chất của người hoặc động vật
book|noun|sách, cuốn sách|tập giấy in được đóng lại thành quyển để đọc
book|verb|đặt trước, đặt chỗ|giữ trước vé, phòng hoặc chỗ ngồi|arrange to have a seat, a room or a ticket kept for you
bottle|noun|chai, lọ|vật đựng chất lỏng, cổ hẹp
box|noun|hộp, thùng|vật đựng có đáy và các mặt cứng
boy|noun|cậu bé, con trai|trẻ em hoặc thanh niên nam
bread|noun|bánh mì|thức ăn làm từ bột mì nướng chín
break|verb|làm vỡ, phá vỡ|làm cho vật gì tách thành nhiều mảnh|separate into pieces as a result of a blow or strain
breakfast|noun|bữa sáng|bữa ăn đầu tiên trong ngày
bring|verb|mang, đem đến|mang người hoặc vật đến nơi nào đó
brother|noun|anh trai, em trai|con trai khác của cùng cha mẹ
brown|adjective|nâu|có màu như đất hoặc gỗ
build|verb|xây dựng|tạo nên nhà cửa hoặc công trình
bus|noun|xe buýt|xe lớn chở nhiều khách theo tuyến cố định
busy|adjective|bận, bận rộn|có nhiều việc phải làm
but|conjunction|nhưng|dùng để nêu ý trái ngược|used to introduce a contrast
buy|verb|mua|trả tiền để có được vật gì
by|preposition|bởi, bằng, cạnh|chỉ người làm, cách thức hoặc vị trí gần|used to show who does something, how, or near what
cake|noun|bánh ngọt|bánh làm từ bột, đường, trứng và nướng chín|a sweet food baked from flour, sugar and eggs
call|verb|gọi, gọi điện|gọi tên ai hoặc liên lạc qua điện thoại|shout to someone to come; telephone someone
can|verb|có thể|có khả năng hoặc được phép làm gì|be able to; be allowed to
car|noun|xe hơi, ô tô|phương tiện có động cơ, bốn bánh, chở ít người
card|noun|thẻ, tấm thiệp|mảnh giấy cứng hoặc nhựa dùng cho nhiều mục đích
care|noun|sự chăm sóc, sự cẩn thận|việc lo lắng, giữ gìn cho ai hoặc vật gì
care|verb|quan tâm, chăm sóc|lo lắng hoặc để ý đến ai, điều gì
carry|verb|mang, xách, chở|cầm hoặc giữ vật gì khi di chuyển
cat|noun|con mèo|động vật nhỏ có lông, thường được nuôi trong nhà
chair|noun|cái ghế|đồ đạc để một người ngồi, có tựa lưng
change|verb|thay đổi|làm cho khác đi
change|noun|sự thay đổi; tiền thối lại|việc trở nên khác đi; tiền trả lại khi mua hàng
cheap|adjective|rẻ|giá thấp, tốn ít tiền
child|noun|đứa trẻ, trẻ em|người còn nhỏ tuổi, chưa trưởng thành
choose|verb|chọn, lựa chọn|quyết định lấy một trong nhiều thứ
city|noun|thành phố|khu dân cư lớn và đông đúc
class|noun|lớp học, giờ học|nhóm học sinh học cùng nhau; buổi học|a group of students taught together; a period of teaching
clean|adjective|sạch, sạch sẽ|không bẩn
clean|verb|lau chùi, dọn dẹp|làm cho sạch
clear|adjective|rõ ràng, trong|dễ hiểu, dễ thấy; trong suốt
clock|noun|đồng hồ|dụng cụ chỉ giờ, thường treo tường hoặc đặt bàn
close|verb|đóng, khép|làm cho không còn mở
close|adjective|gần, thân thiết|ở khoảng cách ngắn; có quan hệ gần gũi
clothes|noun|quần áo|những thứ mặc trên người
cloud|noun|mây, đám mây|khối hơi nước trôi trên bầu trời|a white or grey mass of water drops floating in the sky
coffee|noun|cà phê|đồ uống nóng pha từ hạt cà phê rang xay
cold|adjective|lạnh|có nhiệt độ thấp
cold|noun|cảm lạnh; cái lạnh|bệnh nhẹ gây sổ mũi, hắt hơi; nhiệt độ thấp
color|noun|màu, màu sắc|đặc điểm như đỏ, xanh, vàng mà mắt nhìn thấy
colour|noun|màu, màu sắc|đặc điểm như đỏ, xanh, vàng mà mắt nhìn thấy|the quality, such as red, blue or yellow, that the eye sees
come|verb|đến, tới|di chuyển về phía người nói hoặc đến một nơi
computer|noun|máy tính|máy điện tử lưu trữ và xử lý thông tin
cook|verb|nấu, nấu ăn|làm chín thức ăn bằng nhiệt
cook|noun|đầu bếp|người nấu ăn
country|noun|đất nước, quốc gia; nông thôn|vùng đất có chính phủ riêng; vùng quê
cow|noun|con bò|động vật lớn được nuôi để lấy sữa và thịt
cry|verb|khóc|rơi nước mắt vì buồn, đau hoặc xúc động
cup|noun|cái tách, cái cốc|đồ đựng nhỏ để uống, thường có quai
cut|verb|cắt|dùng dao, kéo để chia vật ra
dance|verb|nhảy, múa|chuyển động cơ thể theo nhạc
dangerous|adjective|nguy hiểm|có thể gây hại hoặc thương tích
dark|adjective|tối, sẫm|ít hoặc không có ánh sáng; có màu đậm
daughter|noun|con gái|con là nữ của cha mẹ
day|noun|ngày, ban ngày|khoảng thời gian hai mươi bốn giờ; lúc trời sáng
dear|adjective|thân mến, yêu quý|được yêu thương; dùng mở đầu thư
decide|verb|quyết định|chọn một việc sau khi suy nghĩ
delicious|adjective|ngon|có mùi vị rất dễ chịu|having a very pleasant taste or smell
dictionary|noun|từ điển|sách hoặc ứng dụng giải thích nghĩa của từ
die|verb|chết|ngừng sống
different|adjective|khác, khác nhau|không giống
difficult|adjective|khó, khó khăn|cần nhiều công sức hoặc kỹ năng
dinner|noun|bữa tối|bữa ăn chính vào buổi tối
dirty|adjective|bẩn, dơ|không sạch
do|verb|làm|thực hiện một hành động hoặc công việc|perform an action or a piece of work
doctor|noun|bác sĩ|người được đào tạo để chữa bệnh
dog|noun|con chó|động vật bốn chân thường được nuôi để giữ nhà hoặc làm bạn
door|noun|cửa, cửa ra vào|tấm chắn có thể mở ra để đi vào hoặc đi ra
down|adverb|xuống, ở dưới|về phía thấp hơn
draw|verb|vẽ|tạo hình bằng bút chì hoặc bút|make a picture with a pencil or a pen
dream|noun|giấc mơ, ước mơ|hình ảnh thấy khi ngủ; điều mong muốn
drink|verb|uống|đưa chất lỏng vào miệng và nuốt
drink|noun|đồ uống|chất lỏng để uống
drive|verb|lái xe|điều khiển xe ô tô hoặc phương tiện
dry|adjective|khô|không có nước hoặc độ ẩm
duck|noun|con vịt|chim nước có mỏ dẹt và chân màng
during|preposition|trong suốt, trong khi|trong khoảng thời gian của việc gì|throughout or at some point in a period
early|adjective|sớm|xảy ra trước thời gian thường lệ
earth|noun|trái đất; đất|hành tinh chúng ta sống; lớp đất trên mặt
easy|adjective|dễ, dễ dàng|không cần nhiều công sức
eat|verb|ăn|đưa thức ăn vào miệng, nhai và nuốt
egg|noun|quả trứng|vật hình bầu dục do chim mái đẻ ra, dùng làm thức ăn
eight|noun|số tám|số 8
empty|adjective|trống, rỗng|không chứa gì
end|noun|sự kết thúc, đoạn cuối|phần cuối cùng của một việc|the final part of something
end|verb|kết thúc|làm cho dừng lại, chấm dứt
english|noun|tiếng Anh|ngôn ngữ của nước Anh, Mỹ và nhiều nước khác
enjoy|verb|thích thú, tận hưởng|cảm thấy vui khi làm điều gì
enough|adjective|đủ|bằng với mức cần thiết
evening|noun|buổi tối|khoảng thời gian từ chiều muộn đến lúc đi ngủ
every|determiner|mỗi, mọi|từng cái trong một nhóm, không trừ cái nào|each one of a group without exception
example|noun|ví dụ|điều được dùng để minh họa
exercise|noun|bài tập; sự tập thể dục|việc luyện tập của cơ thể hoặc trí óc
expensive|adjective|đắt, đắt tiền|giá cao, tốn nhiều tiền
explain|verb|giải thích|làm cho người khác hiểu rõ
eye|noun|mắt|bộ phận của cơ thể dùng để nhìn
face|noun|khuôn mặt|phần trước của đầu, có mắt, mũi và miệng
fall|verb|ngã, rơi|di chuyển xuống dưới một cách bất ngờ
fall|noun|mùa thu; sự rơi|mùa giữa hè và đông; việc rơi xuống
family|noun|gia đình|nhóm người gồm cha mẹ, con cái và họ hàng
famous|adjective|nổi tiếng|được nhiều người biết đến
far|adverb|xa|ở khoảng cách lớn|at or to a great distance
farm|noun|nông trại, trang trại|vùng đất dùng để trồng trọt và chăn nuôi
fast|adjective|nhanh|di chuyển hoặc xảy ra với tốc độ cao
father|noun|cha, bố|người đàn ông có con
feel|verb|cảm thấy|nhận biết bằng cảm giác hoặc cảm xúc
few|determiner|ít, vài|một số lượng nhỏ|a small number of
find|verb|tìm thấy|phát hiện ra vật hoặc người đang tìm
fine|adjective|khỏe, tốt, ổn|ở tình trạng tốt; chấp nhận được
finger|noun|ngón tay|một trong năm phần dài ở cuối bàn tay
finish|verb|hoàn thành, kết thúc|làm xong một việc
fire|noun|lửa, đám cháy|ánh sáng và nhiệt sinh ra khi vật bị đốt
fish|noun|con cá|động vật sống dưới nước, thở bằng mang
five|noun|số năm|số 5
floor|noun|sàn nhà; tầng|mặt phẳng bên dưới trong phòng; một tầng của tòa nhà
flower|noun|hoa, bông hoa|phần có màu sắc của cây, thường có hương thơm
fly|verb|bay|di chuyển trong không trung
food|noun|thức ăn, đồ ăn|những thứ con người và động vật ăn
foot|noun|bàn chân|phần cuối của chân, dùng để đứng và đi
for|preposition|cho, để, trong|dành cho ai; vì mục đích; trong khoảng thời gian|intended for; because of; during
forget|verb|quên|không nhớ được
four|noun|số bốn|số 4
free|adjective|miễn phí; tự do; rảnh|không mất tiền; không bị ràng buộc; không bận
friend|noun|bạn, bạn bè|người mà mình quen biết và quý mến
from|preposition|từ|chỉ điểm bắt đầu hoặc nguồn gốc|used to show a starting point or origin
fruit|noun|trái cây, hoa quả|phần chứa hạt của cây, thường ăn được
full|adjective|đầy, no|chứa nhiều nhất có thể; không muốn ăn thêm
fun|noun|niềm vui, sự vui vẻ|điều mang lại thích thú
funny|adjective|buồn cười, hài hước|làm người ta cười
game|noun|trò chơi; trận đấu|hoạt động giải trí có luật chơi
garden|noun|khu vườn|khu đất trồng hoa, cây hoặc rau
get|verb|lấy, nhận được; trở nên|có được vật gì; chuyển sang trạng thái khác
girl|noun|cô bé, con gái|trẻ em hoặc thiếu nữ
give|verb|cho, đưa, tặng|trao vật gì cho người khác
glass|noun|cái cốc thủy tinh; thủy tinh|vật liệu trong suốt; cốc làm từ vật liệu đó
go|verb|đi|di chuyển từ nơi này đến nơi khác
good|adjective|tốt, giỏi, hay|có chất lượng cao hoặc đáng mong muốn
grandfather|noun|ông|cha của cha hoặc mẹ
grandmother|noun|bà|mẹ của cha hoặc mẹ
green|adjective|xanh lá cây|có màu của cỏ và lá cây
group|noun|nhóm|một số người hoặc vật ở cùng nhau
grow|verb|lớn lên, trồng|phát triển về kích thước; gieo trồng cây|become bigger; make plants develop
hair|noun|tóc, lông|những sợi mọc trên đầu hoặc trên da
half|noun|một nửa|một trong hai phần bằng nhau
hand|noun|bàn tay|phần cuối của cánh tay, có các ngón
happy|adjective|vui, hạnh phúc|cảm thấy hài lòng và vui vẻ
hard|adjective|cứng; khó|không mềm; cần nhiều công sức
hat|noun|cái mũ, cái nón|vật đội trên đầu
hate|verb|ghét|rất không thích
have|verb|có|sở hữu hoặc mang đặc điểm gì
he|pronoun|anh ấy, ông ấy, cậu ấy|dùng để chỉ một người nam đã được nhắc đến|used to refer to a man or boy already mentioned
head|noun|đầu|phần trên cùng của cơ thể, có não, mắt và miệng
health|noun|sức khỏe|tình trạng của cơ thể và tinh thần
hear|verb|nghe, nghe thấy|nhận biết âm thanh bằng tai
heart|noun|tim, trái tim|cơ quan bơm máu đi khắp cơ thể|the organ that pumps blood through the body
heavy|adjective|nặng|có trọng lượng lớn
hello|noun|xin chào|lời chào khi gặp ai
help|verb|giúp, giúp đỡ|làm cho việc của ai đó dễ hơn
help|noun|sự giúp đỡ|hành động giúp người khác
here|adverb|ở đây|tại nơi này
high|adjective|cao|ở xa mặt đất; lớn hơn mức thường
history|noun|lịch sử|những sự kiện đã xảy ra trong quá khứ; môn học về chúng
holiday|noun|kỳ nghỉ, ngày lễ|thời gian nghỉ làm hoặc nghỉ học
home|noun|nhà, tổ ấm|nơi một người sống
homework|noun|bài tập về nhà|bài học sinh làm ở nhà
hope|verb|hy vọng|mong điều gì đó sẽ xảy ra
horse|noun|con ngựa|động vật lớn bốn chân, dùng để cưỡi hoặc kéo xe
hospital|noun|bệnh viện|nơi chữa bệnh và chăm sóc người ốm
hot|adjective|nóng; cay|có nhiệt độ cao; có vị cay
hotel|noun|khách sạn|nơi trả tiền để ở và ăn khi đi xa
hour|noun|giờ, tiếng đồng hồ|khoảng thời gian sáu mươi phút
house|noun|ngôi nhà|tòa nhà để một gia đình sống
how|adverb|như thế nào, bao nhiêu|bằng cách nào; đến mức nào|in what way; to what degree
hungry|adjective|đói|muốn hoặc cần ăn
husband|noun|chồng|người đàn ông mà một phụ nữ đã kết hôn
i|pronoun|tôi, mình|dùng để chỉ chính người nói|used by the speaker to refer to himself or herself
ice|noun|nước đá, băng|nước đã đông cứng lại
idea|noun|ý tưởng, ý kiến|suy nghĩ hoặc đề xuất
if|conjunction|nếu|dùng để nêu điều kiện|used to introduce a condition
important|adjective|quan trọng|có giá trị hoặc ảnh hưởng lớn
in|preposition|trong, ở|bên trong một nơi, vật hoặc khoảng thời gian|inside a place, a thing or a period
interesting|adjective|thú vị|thu hút sự chú ý
it|pronoun|nó|dùng để chỉ vật, con vật hoặc sự việc đã được nhắc đến|used to refer to a thing or an animal already mentioned
job|noun|công việc, nghề nghiệp|việc làm để kiếm tiền
juice|noun|nước ép|chất lỏng lấy từ trái cây hoặc rau
keep|verb|giữ|tiếp tục có hoặc giữ ở một trạng thái
kettle|noun|ấm đun nước|đồ dùng có vòi và quai để đun sôi nước
key|noun|chìa khóa; điểm then chốt|dụng cụ để mở khóa; yếu tố quan trọng nhất
kind|adjective|tốt bụng, tử tế|thân thiện và hay giúp đỡ
kind|noun|loại, kiểu|một nhóm có chung đặc điểm
kitchen|noun|nhà bếp|phòng dùng để nấu ăn
know|verb|biết|có thông tin hoặc hiểu biết về điều gì
language|noun|ngôn ngữ|hệ thống từ ngữ con người dùng để giao tiếp
large|adjective|lớn, rộng|có kích thước lớn
late|adjective|muộn, trễ|xảy ra sau thời gian dự định
laugh|verb|cười|phát ra tiếng khi thấy điều gì vui
learn|verb|học, học hỏi|có thêm kiến thức hoặc kỹ năng
leave|verb|rời đi; để lại|đi khỏi một nơi; không mang theo
left|adjective|trái, bên trái|ở phía tay trái
leg|noun|chân, cẳng chân|phần cơ thể dùng để đứng và đi
lesson|noun|bài học|khoảng thời gian học một nội dung
letter|noun|lá thư; chữ cái|thư viết gửi ai; ký hiệu trong bảng chữ cái
library|noun|thư viện|nơi có nhiều sách để đọc hoặc mượn
life|noun|cuộc sống, sự sống|trạng thái đang sống; quãng đời của một người
light|noun|ánh sáng; đèn|thứ giúp ta nhìn thấy; thiết bị chiếu sáng
light|adjective|nhẹ; sáng|không nặng; có nhiều ánh sáng
like|verb|thích|thấy vui hoặc hài lòng với điều gì
listen|verb|lắng nghe|chú ý để nghe
little|adjective|nhỏ, bé|có kích thước nhỏ
live|verb|sống|đang sống; ở tại một nơi
long|adjective|dài, lâu|có chiều dài lớn; kéo dài nhiều thời gian
look|verb|nhìn, trông|hướng mắt về phía vật gì; có vẻ
lose|verb|mất, làm mất; thua|không còn có; không thắng
love|verb|yêu, rất thích|có tình cảm sâu sắc với ai
love|noun|tình yêu|tình cảm sâu sắc với ai
lunch|noun|bữa trưa|bữa ăn vào giữa ngày
make|verb|làm, tạo ra|tạo nên vật gì mới|create or produce something
man|noun|người đàn ông|người nam trưởng thành
many|determiner|nhiều|số lượng lớn|a large number of
map|noun|bản đồ|hình vẽ một vùng đất cho thấy đường và địa danh
market|noun|chợ, thị trường|nơi mua bán hàng hóa|a place where goods are bought and sold
meat|noun|thịt|phần thịt động vật dùng làm thức ăn
medicine|noun|thuốc; y học|chất dùng để chữa bệnh; ngành chữa bệnh|a substance taken to treat an illness; the science of treating illness
meet|verb|gặp, gặp gỡ|đến cùng một nơi với ai
milk|noun|sữa|chất lỏng màu trắng do bò, dê hoặc mẹ tiết ra
minute|noun|phút|khoảng thời gian sáu mươi giây
money|noun|tiền|thứ dùng để mua bán
month|noun|tháng|một trong mười hai phần của năm
moon|noun|mặt trăng|vật thể sáng trên bầu trời ban đêm, quay quanh trái đất
morning|noun|buổi sáng|khoảng thời gian từ lúc mặt trời mọc đến trưa
mother|noun|mẹ|người phụ nữ có con
mountain|noun|núi, ngọn núi|vùng đất rất cao
mouth|noun|miệng|bộ phận trên mặt dùng để ăn và nói
move|verb|di chuyển; chuyển nhà|thay đổi vị trí; đến sống ở nơi khác
movie|noun|bộ phim|câu chuyện được quay lại để chiếu
music|noun|âm nhạc|âm thanh được sắp xếp để nghe cho hay
must|verb|phải|cần thiết phải làm|have to; be necessary
name|noun|tên|từ dùng để gọi một người hoặc vật
need|verb|cần|phải có điều gì
never|adverb|không bao giờ|không vào lúc nào
new|adjective|mới|vừa được làm ra hoặc chưa từng có
news|noun|tin tức|thông tin về những sự việc mới xảy ra
next|adjective|tiếp theo, kế bên|đến ngay sau; ở ngay cạnh
nice|adjective|tốt, dễ chịu, đẹp|làm người ta thích
night|noun|ban đêm, buổi tối|khoảng thời gian trời tối
nine|noun|số chín|số 9
no|determiner|không|không có chút nào|not any
noise|noun|tiếng ồn|âm thanh lớn hoặc khó chịu
nose|noun|mũi|bộ phận trên mặt dùng để thở và ngửi
not|adverb|không|dùng để phủ định
now|adverb|bây giờ|vào lúc này
number|noun|số, con số|ký hiệu hoặc từ chỉ số lượng
of|preposition|của|chỉ sự sở hữu hoặc thuộc về|belonging to or relating to
office|noun|văn phòng|nơi làm việc của nhân viên
often|adverb|thường, hay|nhiều lần
old|adjective|già, cũ|đã sống lâu; đã có từ lâu
on|preposition|trên, vào|ở trên bề mặt; vào ngày nào|on the surface of; used with days and dates
one|noun|số một|số 1
only|adverb|chỉ|không có ai hoặc gì khác
open|verb|mở|làm cho không còn đóng
open|adjective|mở, đang mở|không đóng; sẵn sàng phục vụ
or|conjunction|hoặc, hay|dùng để nêu một khả năng khác|used to link alternatives
orange|noun|quả cam; màu cam|loại quả tròn, màu cam, nhiều nước
other|adjective|khác|không phải cái đã nói
out|adverb|ra ngoài|từ bên trong ra bên ngoài
page|noun|trang|một mặt của tờ giấy trong sách
paper|noun|giấy; tờ báo|vật liệu mỏng để viết hoặc in
parent|noun|cha mẹ, phụ huynh|cha hoặc mẹ của một người
park|noun|công viên|khu đất công cộng có cây cỏ để vui chơi|a public area of land with grass and trees
party|noun|bữa tiệc; đảng|buổi họp mặt vui chơi; tổ chức chính trị|a social gathering for enjoyment; a political organization
pay|verb|trả tiền|đưa tiền cho việc mua hàng hoặc dịch vụ
pen|noun|cây bút mực|dụng cụ viết bằng mực
pencil|noun|bút chì|dụng cụ viết hoặc vẽ bằng ruột than chì
people|noun|mọi người, người dân|nhiều người nói chung
person|noun|người|một con người
phone|noun|điện thoại|thiết bị dùng để nói chuyện với người ở xa
photo|noun|bức ảnh|hình chụp bằng máy ảnh
picture|noun|bức tranh, bức ảnh|hình vẽ hoặc hình chụp
place|noun|nơi, chỗ|một vị trí hoặc khu vực
plan|noun|kế hoạch|những việc định làm và cách làm
plant|noun|cây, thực vật|sinh vật sống mọc trong đất|a living thing that grows in the ground, with roots and leaves
play|verb|chơi; chơi nhạc cụ; đóng vai|tham gia trò chơi; biểu diễn nhạc hoặc kịch
please|adverb|làm ơn, vui lòng|dùng để yêu cầu lịch sự
police|noun|cảnh sát|lực lượng giữ gìn trật tự và pháp luật
poor|adjective|nghèo; tội nghiệp|có ít tiền; đáng thương|having little money; deserving pity
practice|noun|sự luyện tập|việc làm nhiều lần để giỏi hơn|doing something again and again in order to improve
practice|verb|luyện tập, thực hành|làm nhiều lần để giỏi hơn|do something again and again in order to become better
practise|verb|luyện tập, thực hành|làm nhiều lần để giỏi hơn|do something again and again in order to become better
price|noun|giá, giá cả|số tiền phải trả để mua|the amount of money needed to buy something
problem|noun|vấn đề, bài toán|điều gây khó khăn cần giải quyết
put|verb|đặt, để|di chuyển vật đến một vị trí
question|noun|câu hỏi|câu nói hoặc viết để hỏi thông tin|a sentence or phrase that asks for information
quick|adjective|nhanh|làm hoặc xảy ra trong thời gian ngắn
quiet|adjective|yên tĩnh, im lặng|ít hoặc không có tiếng ồn
rain|noun|mưa|nước rơi từ mây xuống
rain|verb|mưa|nước rơi từ mây xuống
read|verb|đọc|nhìn và hiểu chữ viết
ready|adjective|sẵn sàng|đã chuẩn bị xong
red|adjective|đỏ|có màu của máu
remember|verb|nhớ|giữ trong trí nhớ hoặc nghĩ lại
restaurant|noun|nhà hàng|nơi trả tiền để ăn uống
rice|noun|gạo, cơm, lúa|hạt của cây lúa, nấu chín thành cơm
rich|adjective|giàu|có nhiều tiền
right|adjective|đúng; bên phải|chính xác; ở phía tay phải
river|noun|sông, dòng sông|dòng nước lớn chảy ra biển hoặc hồ
road|noun|con đường|đường rộng cho xe cộ đi lại
room|noun|căn phòng; chỗ trống|phần được ngăn riêng trong nhà; không gian
run|verb|chạy; điều hành|di chuyển nhanh bằng chân; quản lý
sad|adjective|buồn|không vui
safe|adjective|an toàn|không gặp nguy hiểm
salt|noun|muối|chất màu trắng dùng để nêm thức ăn|a white substance used to flavour food
same|adjective|giống nhau, cùng|không khác
say|verb|nói|dùng lời để diễn đạt
school|noun|trường học|nơi trẻ em đến học
sea|noun|biển|vùng nước mặn rộng lớn
season|noun|mùa|một trong bốn phần của năm
see|verb|nhìn thấy; hiểu|nhận biết bằng mắt; hiểu ra
sell|verb|bán|đưa hàng cho người khác để lấy tiền
send|verb|gửi|làm cho vật gì đến với ai
seven|noun|số bảy|số 7
she|pronoun|cô ấy, bà ấy, chị ấy|dùng để chỉ một người nữ đã được nhắc đến|used to refer to a woman or girl already mentioned
ship|noun|tàu thủy|phương tiện lớn đi trên biển
shirt|noun|áo sơ mi|áo có cổ và cúc phía trước
shoe|noun|giày|vật mang ở chân để bảo vệ bàn chân
shop|noun|cửa hàng|nơi bán hàng hóa
shop|verb|mua sắm|đi mua hàng
short|adjective|ngắn; thấp|có chiều dài nhỏ; không cao
show|verb|cho xem, chỉ ra|để người khác nhìn thấy
sick|adjective|ốm, bệnh|không khỏe
sing|verb|hát|tạo ra âm nhạc bằng giọng nói
sister|noun|chị gái, em gái|con gái khác của cùng cha mẹ
sit|verb|ngồi|đặt cơ thể lên ghế hoặc mặt phẳng
six|noun|số sáu|số 6
sky|noun|bầu trời|khoảng không phía trên mặt đất
sleep|verb|ngủ|nghỉ ngơi với mắt nhắm và không tỉnh táo
sleep|noun|giấc ngủ|trạng thái nghỉ ngơi khi ngủ
slow|adjective|chậm|không nhanh
small|adjective|nhỏ|có kích thước không lớn
smile|verb|mỉm cười|cong môi để tỏ ra vui
snow|noun|tuyết|nước đông thành bông trắng rơi từ trời
so|adverb|rất, như vậy|đến mức đó; theo cách đó
soft|adjective|mềm|không cứng
some|determiner|một vài, một ít|một số lượng không xác định|an amount or number that is not stated
son|noun|con trai|con là nam của cha mẹ
song|noun|bài hát|đoạn nhạc có lời để hát
soon|adverb|sớm, chẳng bao lâu|sau một thời gian ngắn
sorry|adjective|xin lỗi; tiếc|cảm thấy có lỗi hoặc buồn vì điều gì
soup|noun|canh, súp|món ăn lỏng nấu từ rau, thịt hoặc cá
speak|verb|nói|dùng lời để giao tiếp
sport|noun|thể thao|hoạt động thể chất có luật lệ
spring|noun|mùa xuân; lò xo|mùa giữa đông và hè; dây kim loại cuộn có tính đàn hồi
stand|verb|đứng|ở tư thế thẳng trên chân
star|noun|ngôi sao|điểm sáng trên bầu trời đêm; người nổi tiếng
start|verb|bắt đầu|làm bước đầu tiên
station|noun|nhà ga, trạm|nơi tàu hoặc xe dừng đón khách
stay|verb|ở lại|tiếp tục ở một nơi|remain in a place
stop|verb|dừng lại|không tiếp tục
store|noun|cửa hàng|nơi bán hàng hóa
story|noun|câu chuyện|lời kể về các sự việc, có thật hoặc tưởng tượng
street|noun|đường phố|con đường trong thành phố
strong|adjective|khỏe, mạnh|có nhiều sức lực
student|noun|học sinh, sinh viên|người đang đi học
study|verb|học, nghiên cứu|dành thời gian học một môn|spend time learning about a subject
sugar|noun|đường|chất ngọt dùng trong thức ăn và đồ uống
summer|noun|mùa hè|mùa nóng nhất trong năm
sun|noun|mặt trời|ngôi sao cho trái đất ánh sáng và nhiệt
swim|verb|bơi|di chuyển trong nước bằng tay và chân
table|noun|cái bàn; bảng|đồ đạc có mặt phẳng và chân; bảng số liệu|a piece of furniture with a flat top and legs; a set of data in rows and columns
take|verb|lấy, cầm; mang theo|cầm lấy vật gì; đưa đi cùng|get hold of something; carry someone or something with you
talk|verb|nói chuyện|nói với ai đó
tall|adjective|cao|có chiều cao lớn
taxi|noun|xe taxi|xe chở khách trả tiền theo quãng đường
tea|noun|trà|đồ uống pha từ lá trà khô
teach|verb|dạy|giúp người khác học
teacher|noun|giáo viên, thầy cô|người dạy học
team|noun|đội, nhóm|nhóm người cùng chơi hoặc cùng làm việc
teapot|noun|ấm trà|ấm có vòi dùng để pha và rót trà
tell|verb|kể, bảo, nói cho biết|nói điều gì với ai
ten|noun|số mười|số 10
test|noun|bài kiểm tra|bài làm để đánh giá kiến thức|a set of questions or tasks that measures knowledge or skill
thank|verb|cảm ơn|nói rằng mình biết ơn
that|determiner|đó, kia|dùng để chỉ người hoặc vật ở xa|used to refer to a person or thing further away
the|determiner|(mạo từ xác định)|dùng trước danh từ đã được xác định|used before a noun that is already known
there|adverb|ở đó, ở kia|tại nơi đó
they|pronoun|họ, chúng nó|dùng để chỉ nhiều người hoặc vật đã được nhắc đến|used to refer to people or things already mentioned
thing|noun|đồ vật, điều|một vật hoặc một sự việc|an object, or a matter that is not named
think|verb|nghĩ, suy nghĩ|dùng trí óc để xem xét; cho rằng|use the mind; have an opinion
thirsty|adjective|khát|muốn hoặc cần uống
this|determiner|này, đây|dùng để chỉ người hoặc vật ở gần|used to refer to a person or thing close by
three|noun|số ba|số 3
ticket|noun|vé|tấm giấy cho phép đi xe, xem phim hoặc vào cửa
time|noun|thời gian; lần|khoảng trôi qua của ngày giờ; số lần|the passing of hours and days; an occasion
tired|adjective|mệt, mệt mỏi|cần được nghỉ ngơi
to|preposition|đến, tới|chỉ hướng hoặc đích đến|in the direction of; towards
today|noun|hôm nay|ngày hiện tại
together|adverb|cùng nhau|với nhau
tomorrow|noun|ngày mai|ngày sau hôm nay
tonight|noun|tối nay|buổi tối của ngày hôm nay
tooth|noun|răng|một trong những phần cứng màu trắng trong miệng
town|noun|thị trấn|khu dân cư nhỏ hơn thành phố
toy|noun|đồ chơi|vật để trẻ em chơi
train|noun|tàu hỏa|phương tiện chạy trên đường ray
train|verb|huấn luyện, đào tạo|dạy hoặc luyện tập một kỹ năng
travel|verb|đi du lịch, đi lại|đi đến những nơi khác|go from one place to another, especially far away
tree|noun|cây|cây lớn có thân gỗ, cành và lá
true|adjective|đúng, thật|phù hợp với sự thật
try|verb|cố gắng; thử|nỗ lực làm việc gì; làm thử
turn|verb|quay, rẽ|đổi hướng hoặc xoay
two|noun|số hai|số 2
ugly|adjective|xấu xí|không đẹp
umbrella|noun|cái ô, cái dù|vật che mưa hoặc nắng
under|preposition|dưới, ở dưới|ở vị trí thấp hơn vật khác|below or beneath something
understand|verb|hiểu|nắm được ý nghĩa
university|noun|trường đại học|nơi học tập và nghiên cứu bậc cao|an institution of higher education and research
up|adverb|lên, ở trên|về phía cao hơn
use|verb|dùng, sử dụng|dùng vật gì cho một mục đích
useful|adjective|hữu ích|có ích, giúp được việc
vegetable|noun|rau, rau củ|cây hoặc phần của cây dùng làm thức ăn
very|adverb|rất|ở mức độ cao
village|noun|làng, ngôi làng|khu dân cư nhỏ ở nông thôn
visit|verb|thăm, đến thăm|đi đến gặp ai hoặc xem nơi nào
voice|noun|giọng nói|âm thanh phát ra khi nói hoặc hát
wait|verb|chờ, đợi|ở lại cho đến khi điều gì xảy ra
walk|verb|đi bộ|di chuyển bằng chân với tốc độ bình thường
wall|noun|bức tường|mặt đứng bằng gạch hoặc đá ngăn các phòng
want|verb|muốn|mong có hoặc mong làm điều gì
warm|adjective|ấm, ấm áp|hơi nóng một cách dễ chịu
wash|verb|rửa, giặt|làm sạch bằng nước|clean with water
watch|verb|xem, theo dõi|nhìn chăm chú trong một thời gian
watch|noun|đồng hồ đeo tay|đồng hồ nhỏ đeo ở cổ tay
water|noun|nước|chất lỏng trong suốt của sông, biển và mưa
way|noun|con đường; cách|lối đi đến một nơi; phương pháp
we|pronoun|chúng tôi, chúng ta|dùng để chỉ người nói và những người khác|used by the speaker to refer to himself or herself and others
weak|adjective|yếu|không có nhiều sức lực
weather|noun|thời tiết|tình trạng nắng, mưa, gió, nhiệt độ
week|noun|tuần|khoảng thời gian bảy ngày
weekend|noun|cuối tuần|thứ bảy và chủ nhật
welcome|adjective|được chào đón|được đón tiếp vui vẻ
well|adverb|tốt, giỏi|một cách tốt
wet|adjective|ướt|bị dính nước
what|pronoun|cái gì, gì|dùng để hỏi về sự vật hoặc thông tin|used to ask about things or information
when|adverb|khi nào, lúc|vào thời điểm nào|at what time
where|adverb|ở đâu|tại nơi nào|in or to what place
which|pronoun|cái nào|dùng để hỏi chọn một trong nhiều thứ|used to ask for a choice among things
white|adjective|trắng|có màu của sữa hoặc tuyết
who|pronoun|ai|dùng để hỏi về người|used to ask about a person
why|adverb|tại sao|vì lý do gì|for what reason
wife|noun|vợ|người phụ nữ mà một người đàn ông đã kết hôn
win|verb|thắng, chiến thắng|đứng đầu trong cuộc thi hoặc trận đấu
wind|noun|gió|luồng không khí chuyển động
window|noun|cửa sổ|ô trống trên tường có kính để lấy ánh sáng
winter|noun|mùa đông|mùa lạnh nhất trong năm
with|preposition|với, cùng|cùng với ai hoặc dùng vật gì|together with; using
woman|noun|người phụ nữ|người nữ trưởng thành
word|noun|từ, chữ|đơn vị ngôn ngữ có nghĩa
work|verb|làm việc; hoạt động|làm công việc; vận hành tốt
work|noun|công việc|việc làm, nghề nghiệp
world|noun|thế giới|trái đất và mọi người, mọi vật trên đó
write|verb|viết|tạo chữ trên giấy hoặc màn hình|form letters or words on paper or a screen
wrong|adjective|sai|không đúng
year|noun|năm|khoảng thời gian mười hai tháng
yellow|adjective|vàng|có màu của chanh hoặc nắng
yes|adverb|vâng, có, đúng|dùng để đồng ý hoặc trả lời khẳng định|used to agree or to say that something is true
yesterday|noun|hôm qua|ngày trước hôm nay
you|pronoun|bạn, các bạn|dùng để chỉ người đang nghe|used to refer to the person or people being spoken to
young|adjective|trẻ|mới sống chưa lâu
zero|noun|số không|số 0|the number 0
thank you|interjection|cảm ơn|lời nói để bày tỏ lòng biết ơn|used to express thanks
good morning|interjection|chào buổi sáng|lời chào vào buổi sáng|a greeting said in the morning
good night|interjection|chúc ngủ ngon|lời chào trước khi đi ngủ hoặc chia tay buổi tối|said when leaving someone at night or before sleep
how are you|interjection|bạn có khỏe không|câu hỏi thăm sức khỏe khi gặp nhau|a greeting that asks about someone's health
`;
